/*
 * Shows a full-screen framing page whenever the channel hands over a crop request, and answers
 * that request with a crop rectangle or with null. The host holds the current request and the
 * modal around it, while the inner component holds the frame and the picture's placement as one
 * state value. Layout of the middle area creates that state; until then the crop button is
 * disabled and dragging, zooming and resetting have nothing to act on. Each later change passes
 * the old placement through the geometry helpers together with the picture's size and the frame,
 * and the result positions the picture on the next render.
 */
import { useEffect, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, fontSizes } from '../constants/theme';
import { cropperChannel, type CropperChannel, type CropRequest } from '../platform/image_picker/cropper_channel';
import {
  clampPlacement,
  cropRectOf,
  frameIn,
  initialPlacement,
  zoomPlacement,
  type Placement,
  type Size,
} from '../platform/image_picker/geometry';
import { AppText } from './app_text';
import { DeferredModal } from './deferred_modal';
import { TEXTS } from '../constants/active_texts';
import { ACCOUNT_TEXTS } from '../constants/account_texts';

/**
 * Zooming out uses 1 / 1.25 = 0.8, so one step in and one step out multiply back to 1.
 */
const ZOOM_STEP = 1.25;
/**
 * Kept free on both sides of the frame, so it is subtracted twice from the width and twice from
 * the height.
 */
const FRAME_MARGIN = 16;

/**
 * The framing screen of the picture cropper: the picture under a locked frame,
 * moved by dragging and zoomed with the buttons. Mount it on the screen that
 * crops; while it is mounted the cropper adapters can ask for a framing.
 */
export function ImageCropperHost({ channel = cropperChannel }: { channel?: CropperChannel }) {
  // Null means that no framing is asked for, which keeps the modal closed.
  const [request, setRequest] = useState<CropRequest | null>(null);
  // What `attach` returns becomes the effect's cleanup, so it runs on unmount and before a
  // different channel is attached.
  useEffect(() => channel.attach(setRequest), [channel]);
  // The system's close request answers null, just as the cancel button does. The key remounts the
  // cropper for another picture: its pan responder captures `image` once, and would otherwise go
  // on clamping drags against the previous picture's size.
  return (
    <DeferredModal
      visible={request !== null}
      animationType="fade"
      transparent={false}
      aria-label={ACCOUNT_TEXTS.CROPPER_TITLE}
      onRequestClose={() => request?.finish(null)}
      statusBarTranslucent
    >
      {request ? <Cropper key={request.image.uri} request={request} /> : null}
    </DeferredModal>
  );
}

/** The zoom as a screen reader tells it: 100 when the picture just covers the frame. */
function zoomPercent(image: Size, frame: Size, placement: Placement): number {
  // The larger ratio is the smallest scale that leaves no gap. A 4000 × 3000 picture in a 300 ×
  // 300 frame gives max(0.075, 0.1) = 0.1, so a scale of 0.125 reads as 125.
  const cover = Math.max(frame.width / image.width, frame.height / image.height);
  return Math.round((placement.scale / cover) * 100);
}

/**
 * Frame and placement are set together, so a placement is never combined with a frame it was not
 * computed for.
 */
function Cropper({ request }: { request: CropRequest }) {
  const insets = useSafeAreaInsets();
  const { image, options } = request;
  // The frame follows the area's size; the placement belongs to one frame.
  const [view, setView] = useState<{ frame: Size; placement: Placement } | null>(null);
  // Both stay null until the area has been laid out with a real size.
  const frame = view?.frame ?? null;
  const placement = view?.placement ?? null;

  // Drags move the picture by each step of the gesture, so the responder needs no render-time values.
  const [pan] = useState(() => {
    // A plain object in the closure rather than state: it remembers the gesture's last totals
    // between moves without causing a render.
    const last = { current: { dx: 0, dy: 0 } };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // The gesture's dx and dy count from its own start, so the remembered totals must start at
      // zero too. After a drag that ended at 80, a new one beginning with 5 would otherwise jump
      // by -75.
      onPanResponderGrant: () => {
        last.current = { dx: 0, dy: 0 };
      },
      onPanResponderMove: (_, g) => {
        // Turns running totals into a step: totals of 10 and then 25 move the picture by 10 and
        // then 15. The step is computed before `setView`, because `last` has already moved on when
        // the updater runs.
        const step = { x: g.dx - last.current.dx, y: g.dy - last.current.dy };
        last.current = { dx: g.dx, dy: g.dy };
        // The updater form builds on the newest placement, so no step is lost when several moves
        // arrive before a render.
        setView((v) =>
          v
            ? {
                ...v,
                placement: clampPlacement(
                  { ...v.placement, x: v.placement.x + step.x, y: v.placement.y + step.y },
                  image,
                  v.frame,
                ),
              }
            : v,
        );
      },
    });
  });

  // The factor multiplies the current zoom; above 1 enlarges, below 1 shrinks. The buttons and the
  // screen reader's increment and decrement actions both come through here.
  const zoom = (factor: number) => {
    setView((v) => (v ? { ...v, placement: zoomPlacement(v.placement, factor, image, v.frame) } : v));
  };
  const reset = () => {
    setView((v) => (v ? { ...v, placement: initialPlacement(image, v.frame) } : v));
  };
  // Reads the placement of the latest render and does nothing before the first layout.
  const crop = () => {
    if (view) request.finish(cropRectOf(view.placement, image, view.frame));
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An area without width or height has no room for a frame, so the previous view stays until a
    // usable size arrives.
    if (width <= 0 || height <= 0) return;
    const next = frameIn(
      { width: width - 2 * FRAME_MARGIN, height: height - 2 * FRAME_MARGIN },
      options.ratioX,
      options.ratioY,
    );
    // An unchanged frame returns the same object, which keeps the user's framing through repeated
    // layout events. A frame of another size, as after a rotation, starts from the initial
    // placement, since the old offsets and scale were measured against the old frame.
    setView((v) =>
      v && v.frame.width === next.width && v.frame.height === next.height
        ? v
        : { frame: next, placement: initialPlacement(image, next) },
    );
  };

  // The picture lies absolutely inside the frame, so `placement.x` and `placement.y` are offsets
  // from the frame's top left corner, negative where the picture reaches beyond it. Width and
  // height share one scale, so stretching does not distort it.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="image-cropper">
      <View style={styles.bar}>
        <ToolButton label={TEXTS.CANCEL} onPress={() => request.finish(null)} testID="cropper-cancel" />
        <AppText style={styles.title} accessibilityRole="header">
          {options.title}
        </AppText>
        <ToolButton label={ACCOUNT_TEXTS.CROP} onPress={crop} strong testID="cropper-crop" disabled={!placement} />
      </View>
      <View style={styles.area} onLayout={onLayout} testID="cropper-area">
        {frame && placement ? (
          <View
            style={[styles.frame, { width: frame.width, height: frame.height }]}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={ACCOUNT_TEXTS.CROP_FRAME}
            aria-valuemin={100}
            aria-valuemax={400}
            aria-valuenow={zoomPercent(image, frame, placement)}
            accessibilityHint={ACCOUNT_TEXTS.CROP_HINT}
            accessibilityActions={[
              { name: 'increment', label: ACCOUNT_TEXTS.ZOOM_IN },
              { name: 'decrement', label: ACCOUNT_TEXTS.ZOOM_OUT },
            ]}
            onAccessibilityAction={(e) => zoom(e.nativeEvent.actionName === 'increment' ? ZOOM_STEP : 1 / ZOOM_STEP)}
            testID="cropper-frame"
            {...pan.panHandlers}
          >
            <Image
              source={{ uri: image.uri }}
              accessibilityIgnoresInvertColors
              style={{
                position: 'absolute',
                left: placement.x,
                top: placement.y,
                width: image.width * placement.scale,
                height: image.height * placement.scale,
              }}
              resizeMode="stretch"
            />
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.frameBorder]} />
          </View>
        ) : null}
      </View>
      <AppText style={styles.hint}>{ACCOUNT_TEXTS.CROP_HELP}</AppText>
      <View style={styles.tools}>
        <ToolButton
          label={ACCOUNT_TEXTS.ZOOM_OUT}
          glyph="−"
          onPress={() => zoom(1 / ZOOM_STEP)}
          testID="cropper-zoom-out"
        />
        <ToolButton label={ACCOUNT_TEXTS.RESET} onPress={reset} testID="cropper-reset" />
        <ToolButton label={ACCOUNT_TEXTS.ZOOM_IN} glyph="+" onPress={() => zoom(ZOOM_STEP)} testID="cropper-zoom-in" />
      </View>
    </View>
  );
}

/**
 * With a glyph the button draws that sign, yet screen readers still hear `label`.
 */
function ToolButton({
  label,
  glyph,
  onPress,
  strong = false,
  disabled = false,
  testID,
}: {
  label: string;
  glyph?: string;
  onPress: () => void;
  strong?: boolean;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => [styles.tool, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <AppText style={[styles.toolText, glyph ? styles.glyph : null, strong && styles.strong]}>
        {glyph ?? label}
      </AppText>
    </Pressable>
  );
}

/**
 * The frame's hidden overflow is what cuts the picture to the crop area on screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: colors.brand,
  },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.body },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { overflow: 'hidden', cursor: 'move' } as object,
  // Drawn over the picture, so the border takes nothing from the frame's size.
  frameBorder: { borderWidth: 2, borderColor: colors.white },
  hint: { color: colors.white, fontSize: fontSizes.caption, textAlign: 'center', paddingVertical: 10, opacity: 0.8 },
  tools: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12, backgroundColor: colors.brand },
  tool: { minWidth: 56, minHeight: 44, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  toolText: { color: colors.white, fontSize: fontSizes.action },
  glyph: { fontSize: fontSizes.glyph, lineHeight: 30 },
  strong: { fontFamily: fonts.bold },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
});
