import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';
import { UpgradePromptViewModel } from '../viewmodels/upgrade_prompt_view_model';
import { useModelSelector, useViewModel } from '../viewmodels/binding';
import type { UpgradeDialogProps } from './upgrade_dialog';
import { log } from '../platform/log';
import { afterFirstFrame } from '../utils/after_first_frame';

export interface UpgradePromptProps {
  children: ReactNode;
  /** Tests pass a view model over fake store and opener. */
  createModel?: () => UpgradePromptViewModel;
}

type Dialog = ComponentType<UpgradeDialogProps>;

// The dialog's code loads only once a newer version is listed: most starts never need it.
let loaded: Dialog | undefined;
const loadDialog = () => import('./upgrade_dialog').then((m) => (loaded = m.UpgradeDialog));

/**
 * Shows `children` and, when the store lists a newer version, the update
 * dialog over them. It looks again whenever the app comes back to the front;
 * the view model keeps it quiet for a while after each showing.
 */
export function UpgradePrompt({ children, createModel = () => new UpgradePromptViewModel() }: UpgradePromptProps) {
  const model = useViewModel(createModel);
  // The store is asked once the screen under the prompt has drawn its first frame: its request
  // would only hold that frame back, and the next screen's with it.
  useEffect(() => afterFirstFrame(() => void model.check()), [model]);
  const prompt = useModelSelector(model, (m) => m.prompt);
  const [UpgradeDialog, setDialog] = useState(() => loaded);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') void model.check();
    });
    return () => sub.remove();
  }, [model]);

  useEffect(() => {
    if (!prompt) return;
    // Only the button closes the dialog.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [prompt]);

  useEffect(() => {
    if (!prompt || UpgradeDialog) return;
    let live = true;
    loadDialog().then(
      (dialog) => live && setDialog(() => dialog),
      (error: unknown) => log.warn('store version: ' + String(error)),
    );
    return () => {
      live = false;
    };
  }, [prompt, UpgradeDialog]);

  return (
    <View style={styles.fill}>
      {children}
      {prompt && UpgradeDialog && <UpgradeDialog prompt={prompt} onUpdate={() => void model.update()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
