/*
 * Draws a modal day picker for browsers from three scrolling columns of radio rows. A single draft
 * date holds the choice: the columns' values are worked out from it and the bounds at each render,
 * and a press on a row sends a new year, month and day through `clampDay` to become the next
 * draft. The caller learns of the draft when confirm is pressed, and it is the caller who closes
 * the picker by changing `open`.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
  type ViewInstance,
} from 'react-native';

import { setMondaBoldFontFamily } from '@/base/fonts';
import { useDialogFocus } from '@/base/useDialogFocus';
import { fontFamilies, fontSize, radius, space, tokens } from '@/base/theme';
import { clampDay, daysOffered, initialDay, monthNames, monthsOffered, yearsOffered } from './calendar';
import type { DatePickerModalProps, DatePickerService } from './index';

// Browsers have no system day wheel that React Native can reach: the app
// draws its own dialog, with the same title, bounds and buttons, and one
// column each for the day, the month and the year.

const ROW_HEIGHT = 40;
/**
 * Five rows are visible, 200 in height; the odd number lets one row sit exactly in the middle.
 */
const COLUMN_HEIGHT = ROW_HEIGHT * 5;

type ColumnProps = {
  label: string;
  /**
   * Numbers as the date functions use them, so months run from 0 to 11; `text` turns them into
   * what is shown.
   */
  values: number[];
  selected: number;
  text: (value: number) => string;
  onSelect: (value: number) => void;
  /**
   * Share of the width: with 1, 2 and 1.3 the month column gets 2 of 4.3 parts, as its names are
   * the longest texts.
   */
  flex: number;
};

function Column({ label, values, selected, text, onSelect, flex }: ColumnProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  // The chosen row starts in the middle of its column.
  const centreOnSelected = () => {
    // Gives -1 when the selected value is not among those offered, in which case the column keeps
    // its scroll position.
    const index = values.indexOf(selected);
    if (index >= 0) {
      // Puts the row's top two rows below the column's top. For the 15th in a full month, index 14
      // gives 14 * 40 - 80 = 480, so the row at 560 to 600 is centred in the visible 480 to 680.
      // Index 1 would give -40, which is raised to 0.
      const y = Math.max(0, index * ROW_HEIGHT - (COLUMN_HEIGHT - ROW_HEIGHT) / 2);
      scroll.current?.scrollTo({ y, animated: false });
    }
  };
  // Centring is tied to layout, not to `selected`, so pressing a row does not make the list jump
  // under the pointer.
  return (
    <View style={{ flex }}>
      <Text style={styles.columnLabel}>{label}</Text>
      <ScrollView
        ref={scroll}
        onLayout={centreOnSelected}
        accessibilityRole="radiogroup"
        accessibilityLabel={label}
        style={styles.column}
        indicatorStyle="white"
      >
        {values.map((value) => {
          const checked = value === selected;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => onSelect(value)}
              style={[styles.row, checked && styles.rowChecked]}
            >
              <Text style={[styles.rowText, checked && styles.rowTextChecked]} numberOfLines={1}>
                {text(value)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The dialog's content; built afresh at each opening, on the day given. */
function PickerDialog({
  date,
  minimumDate,
  maximumDate,
  locale,
  title,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: Omit<DatePickerModalProps, 'open'>) {
  const { t } = useTranslation();
  // The initialiser runs once per mount, so a changed `date` prop does not overwrite the player's
  // choice while the dialog is open.
  const [draft, setDraft] = useState(() => initialDay(date, minimumDate, maximumDate));
  // The three parts are read from one date and not stored apart, so they cannot form a day that
  // does not exist.
  const year = draft.getFullYear();
  const month = draft.getMonth();
  const day = draft.getDate();
  // Indexed by month number from 0, matching the values of the month column.
  const names = monthNames(locale);
  // Clamping matters because a new month or year can make the old day impossible. From 31 January
  // 2023, choosing February gives 28 February; going back to January then stays on the 28th, since
  // the earlier day is not kept. With a maximum of 15 June 2010, moving from 20 September 2009 to
  // 2010 gives 15 June 2010.
  const choose = (nextYear: number, nextMonth: number, nextDay: number) =>
    setDraft(clampDay(nextYear, nextMonth, nextDay, minimumDate, maximumDate));

  return (
    <View style={styles.dialog}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.columns}>
        <Column
          flex={1}
          label={t('Components.DatePicker.day')}
          values={daysOffered(year, month, minimumDate, maximumDate)}
          selected={day}
          text={(value) => String(value).padStart(2, '0')}
          onSelect={(value) => choose(year, month, value)}
        />
        <Column
          flex={2}
          label={t('Components.DatePicker.month')}
          values={monthsOffered(year, minimumDate, maximumDate)}
          selected={month}
          text={(value) => names[value] ?? String(value + 1)}
          onSelect={(value) => choose(year, value, day)}
        />
        <Column
          flex={1.3}
          label={t('Components.DatePicker.year')}
          values={yearsOffered(minimumDate, maximumDate)}
          selected={year}
          text={String}
          onSelect={(value) => choose(value, month, day)}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onConfirm(draft)} style={styles.button}>
          <Text style={styles.confirmText}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Rendering nothing while closed unmounts `OpenPicker`, which discards the draft and ends the
 * focus handling; the next opening starts again from `date`.
 */
function DatePickerModal({ open, ...dialog }: DatePickerModalProps) {
  if (!open) return null;
  return <OpenPicker {...dialog} />;
}

function OpenPicker(dialog: Omit<DatePickerModalProps, 'open'>) {
  // Escape is Cancel; focus goes back to the field when the picker closes.
  const content = useDialogFocus<ViewInstance>(true, dialog.onCancel);
  // The modal's own close request does nothing because `useDialogFocus` already receives
  // `onCancel`; handling Escape in both places would cancel twice. The full-size Pressable comes
  // before the dialog so that it lies beneath it and takes presses outside it.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={ignoreEscape} {...{ 'aria-label': dialog.title }}>
      <View ref={content} style={styles.overlay}>
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          // Not a stop of Tab: the dialog's first stop is its first control.
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={dialog.onCancel}
        />
        <PickerDialog {...dialog} />
      </View>
    </Modal>
  );
}

const ignoreEscape = () => {};

export const datePicker: DatePickerService = { DatePickerModal };

/**
 * `row` and `column` must keep the heights of the constants above: `centreOnSelected` computes its
 * offset from them, and a height changed here alone would leave the chosen row off centre.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tokens.surface.backdrop },
  dialog: {
    width: '88%',
    maxWidth: 420,
    padding: space[5],
    gap: space[3.5],
    borderRadius: radius.dialog,
    borderWidth: 1,
    borderTopWidth: 4,
    borderColor: tokens.line.accent,
    backgroundColor: tokens.surface.dialog,
  },
  title: { color: tokens.text.primary, fontSize: fontSize.lead, textAlign: 'center', ...setMondaBoldFontFamily() },
  columns: { flexDirection: 'row', gap: space[2] },
  columnLabel: {
    color: tokens.text.chip,
    fontFamily: fontFamilies.body,
    fontSize: fontSize.label,
    marginBottom: space[1],
  },
  column: { height: COLUMN_HEIGHT, borderRadius: radius.xl, backgroundColor: tokens.surface.well },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: space[2] },
  rowChecked: { backgroundColor: tokens.surface.accentWash },
  rowText: { color: tokens.text.primary, fontFamily: fontFamilies.body, fontSize: fontSize.bodyLarge },
  rowTextChecked: { color: tokens.text.accent, ...setMondaBoldFontFamily() },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space[2] },
  button: { paddingVertical: space[2.5], paddingHorizontal: space[3.5] },
  cancelText: { color: tokens.text.muted, fontFamily: fontFamilies.body, fontSize: fontSize.bodyLarge },
  confirmText: { color: tokens.text.accent, fontSize: fontSize.bodyLarge, ...setMondaBoldFontFamily() },
});
