import { useEffect, useState, type ComponentType } from 'react';
import type { ModalProps } from 'react-native';
import { log } from '../platform/log';

type ModalComponent = ComponentType<ModalProps>;

// Only sheets opened on demand show a Modal, and more than one screen has one: each screen's
// loader loads its code too (loadModal), which keeps it out of the start-up script.
let loaded: ModalComponent | undefined;

/** Loads the Modal's code; screens that show a DeferredModal load it along with their own. */
export const loadModal = (): Promise<ModalComponent> => import('./modal').then((m) => (loaded = m.Modal));

/**
 * A Modal whose code comes with the screen that shows it (see loadModal). Should it still be
 * missing, it is loaded as soon as the modal is to be visible, and nothing is drawn until then.
 */
export function DeferredModal(props: ModalProps) {
  const [Modal, setModal] = useState(() => loaded);
  const wanted = props.visible !== false;
  useEffect(() => {
    if (Modal || !wanted) return;
    let live = true;
    loadModal().then(
      (modal) => live && setModal(() => modal),
      (error: unknown) => log.error('errorMessage: ' + String(error)),
    );
    return () => {
      live = false;
    };
  }, [Modal, wanted]);
  return Modal ? <Modal {...props} /> : null;
}
