import type { ReactNode } from 'react';
import { Nav, useRouteKey } from '../../../core/navigator';
import { NoPopScope } from '../../widget/no_pop_scope';
import { AnimationDialog } from './animation_dialog';
import { ContentDialog } from './content_dialog';
import { PermissionDialog, STORAGE_ENTRY } from './permission_dialog';
import { TransitionType } from './transition_type';

export { TransitionType } from './transition_type';

export interface ContentDialogOptions {
  /** Without it there is no cancel button. */
  cancelTitle?: string;
  /** Defaults to closing the dialog. */
  cancelTap?: () => void;
  buttonTitleSize?: number;
  transitionType?: TransitionType;
}

const close = () => Nav.back();

/** Closes the route it is drawn in, and only while that route is still open. */
export type CloseOwn = () => void;

function WithOwnClose({ children }: { children: (close: CloseOwn) => ReactNode }) {
  const id = useRouteKey();
  return children(() => Nav.remove(id));
}

export const DialogUtil = {
  /**
   * Shows `builder`'s content over a dimmed back as a dialog route; resolves with the value the
   * dialog is closed with (Nav.back(value)).
   */
  animatedDialog<T = unknown>(
    builder: () => ReactNode,
    transitionType: TransitionType,
    { label, dismissible = true }: { label?: string; dismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return Nav.openTransparent<T>(() => (
      <AnimationDialog transitionType={transitionType} label={label} dismissible={dismissible}>
        {builder()}
      </AnimationDialog>
    ));
  },

  /**
   * A question with a confirm button; `onConfirm` closes the dialog when it is done, with the
   * `close` it is given when it closes after a request (that closes this dialog only, if open).
   */
  contentDialog(
    onConfirm: (close: CloseOwn) => void,
    confirmTitle: string,
    content: string,
    title: string,
    {
      cancelTitle,
      cancelTap = close,
      buttonTitleSize,
      transitionType = TransitionType.inFromTop,
    }: ContentDialogOptions = {},
  ): Promise<unknown> {
    return DialogUtil.animatedDialog(
      () => (
        <WithOwnClose>
          {(closeOwn) => (
            <ContentDialog
              title={title}
              content={content}
              confirmTitle={confirmTitle}
              onConfirm={() => onConfirm(closeOwn)}
              cancelTitle={cancelTitle}
              onCancel={cancelTap}
              buttonTitleSize={buttonTitleSize}
            />
          )}
        </WithOwnClose>
      ),
      transitionType,
      { label: title },
    );
  },

  /** Explains the storage permission; only its close control or `onAgree` can end it. */
  permissionDialog(onAgree: () => void): Promise<unknown> {
    return DialogUtil.animatedDialog(
      () => (
        <NoPopScope>
          <PermissionDialog entry={STORAGE_ENTRY} onClose={close} onAgree={onAgree} />
        </NoPopScope>
      ),
      TransitionType.inFromBottom,
      { label: STORAGE_ENTRY.title, dismissible: false },
    );
  },
};
