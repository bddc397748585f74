// Set-up of the tests that run in a browser-like page: views, screen models, parts, platform.
import { configurePlatform } from '@/platform/settings';
import { platformSettingsOfApp } from '@/config/platform';
import { loadSanitizer } from '@/utils/sanitize';
import { firstScreenDrawn } from '@/platform/first-screen';
import { TEST_NOW } from './clock';

process.env.TZ = 'Asia/Shanghai';
// The demo users of the test kit are the stand-in's, seeded by its clock.
process.env.STANDIN_NOW = TEST_NOW;

configurePlatform(platformSettingsOfApp);

// HTML texts render at once, as they do in the app once its sanitiser has been fetched.
await loadSanitizer();

// Tests start on a drawn first screen: nothing waits for a carousel picture.
firstScreenDrawn();
