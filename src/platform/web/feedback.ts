// Toasts and dialogs load on first use: their styles and icon font stay out of the first paint.
export type Feedback = typeof import('./vant-feedback');

let feedbackModule: Promise<Feedback> | null = null;

export const feedback = (): Promise<Feedback> =>
  (feedbackModule ??= import('./vant-feedback').then(
    (m) => {
      m.allowMultipleToast();
      return m;
    },
    (e: unknown) => {
      feedbackModule = null;
      throw e;
    },
  ));
