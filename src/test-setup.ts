import { loadSanitizer } from '@/utils/sanitize';
import { firstScreenDrawn } from '@/platform/first-screen';

process.env.TZ = 'Asia/Shanghai';

// HTML texts render at once, as they do in the app once its sanitiser has been fetched.
if (typeof window !== 'undefined') await loadSanitizer();

// Tests start on a drawn first screen: nothing waits for a carousel picture.
firstScreenDrawn();
