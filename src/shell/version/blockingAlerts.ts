import { type CloseAlert, showAlert } from '#/platform/alerts';

import { versionTexts } from '../texts';

import { openStorePage } from './storePage';

/** Ends a blocking alert whose reason has gone: it is taken away where it can be and not shown again. */
export type StopBlockingAlert = () => void;

// Both alerts block the app: their one button leads to the store, and nothing else closes them.
// A pressed button closes a system alert, so it is shown again at once: a learner who comes back
// from the store without updating can still get there, rather than face a bare spinner.
function showBlockingAlert(title: string, message: string): StopBlockingAlert {
  let stopped = false;
  let close: CloseAlert = () => undefined;
  const show = (): void => {
    close = showAlert(
      title,
      message,
      [
        {
          text: versionTexts.update,
          onPress: () => {
            openStorePage();
            if (!stopped) show();
          },
        },
      ],
      { cancelable: false },
    );
  };
  show();
  return () => {
    stopped = true;
    close();
  };
}

export function showForceUpdateAlert(): StopBlockingAlert {
  return showBlockingAlert(versionTexts.forceUpdate.title, versionTexts.forceUpdate.message);
}

export function showError(): StopBlockingAlert {
  return showBlockingAlert(versionTexts.failed.title, versionTexts.failed.message);
}
