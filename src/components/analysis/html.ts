// HTML texts of the analysis screens pass through here before v-html.
import DOMPurify from 'dompurify';

export const safeHtml = (html: unknown): string =>
  typeof html === 'string' && html ? DOMPurify.sanitize(html) : '';
