import type { ReactNode } from 'react';
import { Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import { AriaLocale } from '../../core/widgets/aria_locale';
import styles from '../console.module.css';

export interface ConsoleDialogProps {
  /** Also the dialog's name. */
  title: ReactNode;
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
  /** Alert dialogs ask before something that cannot be taken back. */
  role?: 'dialog' | 'alertdialog';
}

/** A centred modal over the console: focus stays inside, Escape and a click outside close it. */
export function ConsoleDialog({ title, isOpen, onClose, children, role = 'dialog' }: ConsoleDialogProps) {
  return (
    <AriaLocale>
      <ModalOverlay
        className={styles.scrim}
        isOpen={isOpen}
        onOpenChange={(open) => {
          if (!open) onClose();
        }}
        isDismissable
      >
        <Modal className={styles.dialog}>
          <Dialog className={styles.dialogBody} role={role}>
            <Heading slot="title" className={styles.dialogTitle}>
              {title}
            </Heading>
            {children}
          </Dialog>
        </Modal>
      </ModalOverlay>
    </AriaLocale>
  );
}
