/** Picked pictures as tiles, and a tile that adds more from the camera or the album. */
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActionSheet } from '../../common/components/ActionSheet';
import { NIcon } from '../../common/components/NIcon';
import { Picture } from '../../common/components/Picture';
import type { SheetHandle } from '../../common/components/SheetModal';
import { H12 } from '../../common/components/text';
import imagePicker from '../../common/native/imagePicker';
import AppUtil from '../../common/net/AppUtil';
import { colors, spacing } from '../../common/theme';
import { addFromAlbum, addFromCamera, imageUri, pickFailureText, withoutImage, type PickedImage, type PickResult } from './pickRules';

/**
 * Draws a controlled grid: the pictures belong to the parent, and an addition or a removal hands a
 * whole new list to onChange. The add tile opens the action sheet, the chosen id goes to
 * pickImage, and the picker's answer passes through asList and one of the pickRules functions to
 * apply. The list to extend is read from a ref when the picker answers, not when it was opened,
 * because the parent may have changed it in between.
 */
export interface ImagePickerGridProps {
  /** The most pictures the album may fill the grid with; no limit when absent. */
  length?: number;
  /**
   * Null or absent draws the add tile alone.
   */
  images?: PickedImage[] | null;
  onChange: (images: PickedImage[]) => void;
}

/**
 * pickImage tests these ids: 1 opens the camera and any other id opens the album, so a new choice
 * needs its own branch there.
 */
const CHOICES = [
  { id: 1, label: '拍摄' },
  { id: 2, label: '从相册中选取' },
];
const CROP = { cropping: { width: 400, height: 400 } };

/** The camera answers one picture, the album several; the grid works on lists. */
const asList = (picked: unknown): PickedImage[] =>
  (Array.isArray(picked) ? picked : picked ? [picked] : []).filter(
    (p): p is PickedImage => !!p && typeof p === 'object' && typeof (p as PickedImage).path === 'string',
  );

export default function ImagePickerGrid({ length, images, onChange }: ImagePickerGridProps) {
  const sheet = useRef<SheetHandle>(null);
  // The picker answers later; it joins its pictures to the list held by then.
  const current = useRef(images);
  // Without a dependency list this runs after every commit, so the ref holds the list last
  // rendered.
  useLayoutEffect(() => {
    current.current = images;
  });

  // The two fields are tested apart, so one result can change the list and show a message, do
  // either, or do neither.
  const apply = (result: PickResult) => {
    if (result.images) onChange(result.images);
    if (result.toast) AppUtil.toast(result.toast);
  };

  const pickImage = (choice: number) => {
    const camera = choice === 1;
    (camera ? imagePicker.openCamera(CROP) : imagePicker.openPickerMany(CROP)).then(
      (picked) => {
        // A single picture becomes a list of one, a missing answer an empty list, and entries
        // without a string path are dropped.
        const list = asList(picked);
        // The limit goes to the album rule only; the camera rule is not given it.
        apply(camera ? addFromCamera(current.current, list) : addFromAlbum(current.current, list, length));
      },
      (failure) => {
        // An empty text means the failure passes without a toast.
        const text = pickFailureText(failure);
        if (text) AppUtil.toast(text);
      },
    );
  };

  // The key joins path and position, so a picture picked twice still gets distinct keys, such as
  // a.jpg#0 and a.jpg#1.
  return (
    <View style={styles.grid}>
      {(images ?? []).map((image, i) => (
        <View key={`${image.path}#${i}`} style={styles.tile}>
          <Picture accessibilityLabel={`图片${i + 1}`} source={{ uri: imageUri(image.path) }} style={styles.picture} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除图片${i + 1}`}
            onPress={() => onChange(withoutImage(images, image.path))}
            style={styles.remove}
            hitSlop={6}
          >
            <NIcon type="times-circle" size={16} color={colors.textMuted} />
          </Pressable>
        </View>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="添加图片" onPress={() => sheet.current?.open()} style={[styles.tile, styles.add]}>
        <NIcon type="plus" size={20} color={colors.textMuted} />
        <H12>添加图片</H12>
      </Pressable>
      <ActionSheet ref={sheet} data={CHOICES} onSelect={(item) => pickImage(Number(item.id))} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: spacing.m, backgroundColor: colors.surface },
  tile: { width: 64, height: 64, margin: spacing.xs },
  picture: { width: 64, height: 64 },
  remove: { position: 'absolute', top: -6, right: -6, backgroundColor: colors.surface, borderRadius: 8 },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});
