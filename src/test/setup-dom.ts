// Set-up of the tests that run in a browser-like page: views, screen models, parts, platform.
import { configurePlatform } from '@/platform/settings';
import { platformSettingsOfApp } from '@/config/platform';
import { loadSanitizer } from '@/utils/sanitize';
import { firstScreenDrawn } from '@/platform/first-screen';

process.env.TZ = 'Asia/Shanghai';

configurePlatform(platformSettingsOfApp);

// HTML texts render at once, as they do in the app once its sanitiser has been fetched.
await loadSanitizer();

// Tests start on a drawn first screen: nothing waits for a carousel picture.
firstScreenDrawn();
