/*
 * Draws the dialogs that UiSignals lists as open, one above the other, each over a barrier of its
 * own. The host keeps no copy of the list: it subscribes to the service, and barrier taps, the
 * back button and plain actions all close through the dialog's handle. The last entry is the top
 * one, and the back button acts on that one alone. Each action's label follows its own dialog's
 * watch, so a busy action can show a loader without a change to the list.
 */
import { Fragment, useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { colors, fonts, fontSizes } from '../constants/theme';
import { locator } from '../locator';
import { UiSignals, type DialogAction, type OpenDialog } from '../services/ui_signals';
import { AppText } from './app_text';
import { FormLoader } from './form_loader';

/**
 * Shared by the action's word and its loader, so the colour stays the same when one replaces the
 * other.
 */
const DIALOG_BLUE = '#1565C0';

/** Rendered once at the root, above the navigator (through `OverlayHosts`). */
export function DialogHost() {
  // Looked up once per mount, so the subscription below stays with one service object.
  const [signals] = useState(() => locator.get(UiSignals));
  // Both functions are passed without their object, so they must work without `this`. openDialogs
  // must return the same array until the list changes: React compares snapshots by identity, and a
  // fresh array on each call would make it redraw without end.
  const open = useSyncExternalStore(signals.subscribe, signals.openDialogs, signals.openDialogs);

  // Undefined when no dialog is open, in which case the effect below registers nothing.
  const top = open[open.length - 1];
  useEffect(() => {
    if (!top) return;
    // Android's back button never reaches the screens below an open dialog.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning true marks the press as handled even when the dialog may not be dismissed; false
      // would pass it on to the handlers registered earlier, such as the navigator's.
      if (top.dismissible) top.handle.close();
      return true;
    });
    // Runs when the top dialog changes or the host unmounts, so a press never closes a dialog that
    // is no longer on top.
    return () => sub.remove();
  }, [top]);

  // Must stay below the hooks, which have to run in the same order on each render. With nothing
  // open, no view is left over the screens.
  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((d) => (
        <Fragment key={d.id}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={d.dismissible ? () => d.handle.close() : undefined}
            accessible={false}
            testID="dialog-barrier"
          />
          <View style={styles.center} pointerEvents="box-none">
            {d.variant === 'ios' ? <IosDialog dialog={d} /> : <MaterialDialog dialog={d} />}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Runs an action's button. A handler receives the handle and decides when to close, which lets the
 * dialog stay open while a request runs; an action without a handler simply closes it.
 */
function press(d: OpenDialog, action: DialogAction): void {
  if (action.onPress) action.onPress(d.handle);
  else d.handle.close();
}

/**
 * The narrow centred variant, whose actions fill the width below the text.
 */
function IosDialog({ dialog: d }: { dialog: OpenDialog }) {
  // Exactly two actions share a row, with a divider before the second; one action, or three and
  // more, are stacked.
  const row = d.actions.length === 2;
  return (
    <View style={ios.box} accessibilityViewIsModal role="alertdialog" aria-modal aria-label={d.title} testID="dialog">
      <View style={ios.content}>
        <AppText style={ios.title} accessibilityRole="header">
          {d.title}
        </AppText>
        <AppText style={ios.message}>{d.message}</AppText>
      </View>
      <View style={[ios.actions, row && ios.actionsRow]}>
        {d.actions.map((a, i) => (
          <Pressable
            key={`${i}-${a.label}`}
            onPress={() => press(d, a)}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            style={({ pressed }) => [
              ios.button,
              row && ios.buttonInRow,
              row && i > 0 && ios.dividerLeft,
              pressed && ios.pressed,
            ]}
          >
            <ActionLabel dialog={d} action={a} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The wide variant, with its actions at the right, wrapping when they don't fit. The index in each
 * key keeps two actions with the same label apart.
 */
function MaterialDialog({ dialog: d }: { dialog: OpenDialog }) {
  return (
    <View
      style={material.box}
      accessibilityViewIsModal
      role="alertdialog"
      aria-modal
      aria-label={d.title}
      testID="dialog"
    >
      <AppText style={material.title} accessibilityRole="header">
        {d.title}
      </AppText>
      <AppText style={material.message}>{d.message}</AppText>
      <View style={material.actions}>
        {d.actions.map((a, i) => (
          <Pressable
            key={`${i}-${a.label}`}
            onPress={() => press(d, a)}
            accessibilityRole="button"
            accessibilityLabel={a.label}
            style={({ pressed }) => [material.button, pressed && material.pressed]}
          >
            <ActionLabel dialog={d} action={a} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The button's word, or its loader while the action is busy; redrawn whenever the dialog's watch reports. */
function ActionLabel({ dialog, action }: { dialog: OpenDialog; action: DialogAction }) {
  // An action without `busy` counts as idle. The result is a plain boolean, so comparing two reads
  // works although this function is new on each render.
  const read = () => action.busy?.() ?? false;
  // `busy` is read again when the dialog's watch reports, so a change that isn't reported there
  // may leave the old label standing.
  const busy = useSyncExternalStore(dialog.watch, read, read);
  if (busy) return <FormLoader color={DIALOG_BLUE} width={15} height={15} />;
  return <AppText style={styles.actionText}>{action.label}</AppText>;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 40 },
  // A deeper blue than the links': the actions' words must read at 4.5:1 on the dialog's white.
  actionText: { color: DIALOG_BLUE, fontSize: fontSizes.action, textAlign: 'center' },
});

/**
 * One line colour for the rule above the actions and the dividers between them.
 */
const HAIRLINE = 'rgba(60, 60, 67, 0.29)';

/**
 * Each stacked button moves up by one hairline, so the first one's top border lies on the
 * container's and a single line shows. In a row both are reset, and the container's border alone
 * remains.
 */
const ios = StyleSheet.create({
  box: {
    width: 270,
    maxWidth: '100%',
    borderRadius: 14,
    backgroundColor: 'rgba(248, 248, 248, 0.97)',
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.subtitle, textAlign: 'center', color: colors.black },
  message: { marginTop: 4, fontSize: fontSizes.caption, textAlign: 'center', color: colors.black },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  actionsRow: { flexDirection: 'row' },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HAIRLINE,
    marginTop: -StyleSheet.hairlineWidth,
  },
  buttonInRow: { flex: 1, borderTopWidth: 0, marginTop: 0 },
  dividerLeft: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: HAIRLINE },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});

/**
 * The negative right margin takes back 16 of the box's 24 points of padding, which puts the last
 * button 8 points from the edge.
 */
const material = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 4,
    backgroundColor: colors.white,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.black, textAlign: 'left' },
  message: { marginTop: 10, fontSize: fontSizes.body, color: 'rgba(0, 0, 0, 0.6)', textAlign: 'left' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20, marginRight: -16 },
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRadius: 4,
    marginLeft: 8,
  },
  pressed: { backgroundColor: 'rgba(33, 150, 243, 0.12)' },
});
