// Set-up of the pure and stand-in tests: plain Node, no page, no phone layer.
import { TEST_NOW } from './clock';

process.env.TZ = 'Asia/Shanghai';
// Before any stand-in module seeds its world by its clock; a file may move it (`fixClockAt`).
process.env.STANDIN_NOW = TEST_NOW;
// The tests' calls all come from one address without a socket; the limit's own test lowers it.
process.env.STANDIN_LOGINS_PER_MINUTE = '1000000';
