// A bare frame for a web page inside the app. Nothing sets its address: it reads no query key.

/** What the framed page may do. */
export const WEBVIEW_SANDBOX = 'allow-same-origin allow-top-navigation allow-scripts allow-forms';

export class WebviewScreen {
  url = '';
}
