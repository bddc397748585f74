// Set-up of the pure and stand-in tests: plain Node, no page, no phone layer.
import { TEST_NOW } from './clock';

process.env.TZ = 'Asia/Shanghai';
// Before any stand-in module seeds its world by its clock; a file may move it (`fixClockAt`).
process.env.STANDIN_NOW = TEST_NOW;
