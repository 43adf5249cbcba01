import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';
import type { UpgradePromptViewModel } from '../viewmodels/upgrade_prompt_view_model';
import { useModelSelector } from '../viewmodels/binding';
import type { UpgradeDialogProps } from './upgrade_dialog';
import { log } from '../platform/log';

export interface UpgradePromptProps {
  children: ReactNode;
  /** Tests pass a view model over fake store and opener. */
  createModel?: () => UpgradePromptViewModel | Promise<UpgradePromptViewModel>;
}

type Dialog = ComponentType<UpgradeDialogProps>;

// The store check's code loads as the splash comes up rather than with the start-up script;
// the dialog's only once a newer version is listed: most starts never need it.
const loadModel = () => import('../viewmodels/upgrade_prompt_view_model').then((m) => new m.UpgradePromptViewModel());
let loaded: Dialog | undefined;
const loadDialog = () => import('./upgrade_dialog').then((m) => (loaded = m.UpgradeDialog));

/**
 * Shows `children` and, when the store lists a newer version, the update
 * dialog over them. It looks again whenever the app comes back to the front;
 * the view model keeps it quiet for a while after each showing.
 */
export function UpgradePrompt({ children, createModel = loadModel }: UpgradePromptProps) {
  const model = useCheckingModel(createModel);
  return (
    <View style={styles.fill}>
      {children}
      {model && <StoreCheck model={model} />}
    </View>
  );
}

/** The view model once its code is in, checking from then on; disposed when the prompt goes. */
function useCheckingModel(createModel: () => UpgradePromptViewModel | Promise<UpgradePromptViewModel>) {
  const [create] = useState(() => createModel);
  const [model, setModel] = useState<UpgradePromptViewModel | null>(null);
  useEffect(() => {
    let live = true;
    let made: UpgradePromptViewModel | null = null;
    Promise.resolve()
      .then(create)
      .then(
        (m) => {
          if (!live) return m.dispose();
          made = m;
          setModel(m);
          void m.check();
        },
        // As when the store cannot be asked: no prompt.
        (error: unknown) => log.warn('store version: ' + String(error)),
      );
    return () => {
      live = false;
      made?.dispose();
    };
  }, [create]);
  return model;
}

function StoreCheck({ model }: { model: UpgradePromptViewModel }) {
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

  return prompt && UpgradeDialog ? <UpgradeDialog prompt={prompt} onUpdate={() => void model.update()} /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
