import { loadSanitizer } from '@/utils/sanitize';

process.env.TZ = 'Asia/Shanghai';

// HTML texts render at once, as they do in the app once its sanitiser has been fetched.
if (typeof window !== 'undefined') await loadSanitizer();
