/** The workout menu's entry that downloads the workout or deletes its download, behind a dialog. */
import { translate } from '@/l10n';
import { showConfirmDialog } from '@/ui';

export interface DownloadFlags {
  downloaded: boolean;
  downloading: boolean;
}

export interface DownloadActions {
  download(): void;
  deleteDownload(): void;
}

/**
 * A downloaded workout asks before its download is deleted; any other asks before it is
 * downloaded, unless a download runs already, when the entry does nothing.
 */
export function confirmDownloadAction(flags: DownloadFlags, actions: DownloadActions): void {
  if (flags.downloaded) {
    showConfirmDialog({
      title: translate('text.workout.download.dialog.delete.title'),
      description: translate('text.workout.download.dialog.delete.message'),
      confirmLabel: translate('button.delete'),
      cancelLabel: translate('button.no'),
      onConfirm: actions.deleteDownload,
      onCancel: () => {},
    });
  } else if (!flags.downloading) {
    showConfirmDialog({
      title: translate('text.workout.download.dialog.download.title'),
      description: translate('text.workout.download.dialog.download.message'),
      confirmLabel: translate('button.ok'),
      cancelLabel: translate('button.no'),
      onConfirm: actions.download,
      onCancel: () => {},
    });
  }
}

/** The entry as the workout menu lists it. */
export function downloadMenuEntry(flags: DownloadFlags, actions: DownloadActions) {
  return {
    key: 'download',
    svg: flags.downloaded ? 'assets/icons/icon_delete.svg' : 'assets/icons/icon_download.svg',
    title: translate(flags.downloaded ? 'text.workout.menu.download.delete' : 'text.workout.menu.download'),
    onPress: () => confirmDownloadAction(flags, actions),
  };
}
