/*
 * Lays out the journal editor and passes every edit, choice and button press on to its caller,
 * which owns the entry. Typed text runs through `useLimitedText` on its way out, and the same hook
 * supplies the selection given back to the field. The page itself saves nothing and doesn't decide
 * whether leaving needs a confirmation: it reports back and Save, and shows the discard dialog
 * whenever the prompt it was given says so.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LocalDateTime } from '../../models/dateTime';
import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { ConfirmDialog } from '../ConfirmDialog';
import { StatusBarOver } from '../StatusBarOver';
import { FeelingRow } from './FeelingRow';
import { formatCount } from './formatCount';
import { JournalTopBar } from './JournalTopBar';
import { longTextFieldProps, longTextStyle } from './longTextFieldProps';
import type { DiscardPrompt } from './useJournalPageActions';
import { useLimitedText } from './useLimitedText';

const PAGE_TITLE = 'Edit Journal';
/**
 * Both hints double as the fields' accessibility labels, so a screen reader can still name a field
 * once text has replaced the placeholder.
 */
const TITLE_HINT = 'Title your entry...';
const BODY_HINT = 'Start writing...';

/**
 * In calendar order, as `formatDate` picks the name by position.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The body's line height is derived from this too: 16 * 1.6 is 25.6.
 */
const BODY_FONT_SIZE = 16;
/** The body's counter shows once the body is this close to its limit. */
const COUNTER_MARGIN = 10_000;

/** The date line's text: "Mar 7, 2025". */
export function formatDate(date: LocalDateTime): string {
  // Months count from 1 and the array from 0, so month 3 reads index 2, "Mar". A month outside 1
  // to 12 would print "undefined". The year is padded to four digits: 987 becomes "0987".
  return `${MONTHS[date.month - 1]} ${date.day}, ${String(date.year).padStart(4, '0')}`;
}

/**
 * The full-page editor shared by the writing and edit screens: a flat top
 * bar with back and Save, a one-line title field, the date line and a body
 * field that fills the rest of the page. The texts are the caller's state;
 * a change beyond a field's limit is cut here, and the user told, before it
 * reaches the caller.
 */
export function JournalPage({
  title,
  onTitleChange,
  titleLimit,
  body,
  onBodyChange,
  bodyLimit,
  date,
  onBack,
  onSave,
  discardPrompt,
  feeling,
  onFeelingChange,
}: {
  title: string;
  onTitleChange: (text: string) => void;
  /**
   * The longest title let through, counted like `body.length` in UTF-16 units, in which many emoji
   * take two or more.
   */
  titleLimit: number;
  body: string;
  onBodyChange: (text: string) => void;
  /**
   * Also sets when the counter appears and when it turns to the error colour.
   */
  bodyLimit: number;
  /** The day shown in the date line. */
  date: LocalDateTime;
  /**
   * Called directly by the top bar, with no question asked here first; any check for unsaved text
   * belongs to the caller.
   */
  onBack: () => void;
  onSave: () => void;
  /**
   * Holds the dialog's visibility, its text and the handlers for its two answers, so the page
   * needs no dialog state of its own.
   */
  discardPrompt: DiscardPrompt;
  /** The feeling the user chose for the entry; null when none. */
  feeling: string | null;
  /**
   * Handed to FeelingRow unchanged, so it gets null when the user taps the chosen feeling again.
   */
  onFeelingChange: (feeling: string | null) => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  // Lets the keyboard's "next" key in the title move the focus to the body.
  const bodyField = useRef<TextInput>(null);
  const textColor: TextStyle = { color: colors.onSurface };
  const hintColor = colors.placeholder;
  // Each result belongs to one field: its change handler and its selection must go to the same
  // TextInput. The title's line breaks are replaced before the text gets here, so the limit
  // applies to the text as it will be kept.
  const titleInput = useLimitedText(title, onTitleChange, titleLimit, 'The title');
  const bodyInput = useLimitedText(body, onBodyChange, bodyLimit, 'This entry');
  // With a limit of 100,000 the counter appears from 90,000 characters on. A limit of 10,000 or
  // less would show it even for an empty body.
  const nearLimit = body.length >= bodyLimit - COUNTER_MARGIN;
  // Uses >= so that a body which arrives already longer than the limit is coloured as well.
  const atLimit = body.length >= bodyLimit;

  // The editor column sits inside the KeyboardAvoidingView, whose padding shrinks it when the
  // keyboard opens, so the end of the body and the counter stay above the keys. The top bar and
  // the dialog stay outside it and don't move.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.pageBackground }]}
      edges={['top', 'left', 'right', 'bottom']}
    >
      <StatusBarOver color={colors.pageBackground} />
      <JournalTopBar title={PAGE_TITLE} onBack={onBack} onSave={onSave} />
      <KeyboardAvoidingView style={styles.sheet} behavior="padding">
        <TextInput
          {...longTextFieldProps}
          value={title}
          // A single-line field; pasted line breaks become spaces.
          onChangeText={(text) => titleInput.onChangeText(text.replace(/[\r\n]+/g, ' '))}
          selection={titleInput.selection}
          placeholder={TITLE_HINT}
          accessibilityLabel={TITLE_HINT}
          placeholderTextColor={hintColor}
          autoCapitalize="sentences"
          autoCorrect
          spellCheck
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => bodyField.current?.focus()}
          cursorColor={colors.primary}
          selectionColor={colors.primary}
          style={[styles.titleField, textColor]}
        />
        <View style={styles.dateLine}>
          <MaterialIcons name="calendar-today" size={16} color={colors.muted} />
          <Text style={[styles.dateText, { color: colors.muted }]}>{formatDate(date)}</Text>
        </View>
        <FeelingRow chosen={feeling} onChange={onFeelingChange} />
        <View style={[styles.divider, { backgroundColor: colors.outline }]} />
        <TextInput
          {...longTextFieldProps}
          ref={bodyField}
          value={body}
          onChangeText={bodyInput.onChangeText}
          selection={bodyInput.selection}
          placeholder={BODY_HINT}
          accessibilityLabel={BODY_HINT}
          placeholderTextColor={hintColor}
          multiline
          scrollEnabled
          textAlignVertical="top"
          autoCapitalize="sentences"
          autoCorrect
          spellCheck
          cursorColor={colors.primary}
          selectionColor={colors.primary}
          style={[styles.bodyField, textColor, longTextStyle(body.length)]}
        />
        {nearLimit ? (
          <Text
            accessibilityLabel={`${formatCount(body.length)} of ${formatCount(bodyLimit)} characters`}
            style={[styles.counter, { color: atLimit ? colors.error : colors.muted }]}
          >
            {`${formatCount(body.length)} / ${formatCount(bodyLimit)}`}
          </Text>
        ) : null}
      </KeyboardAvoidingView>
      <ConfirmDialog
        visible={discardPrompt.visible}
        title="Discard this entry?"
        text={discardPrompt.text}
        cancelLabel="Keep writing"
        confirmLabel="Discard"
        confirmColor={colors.error}
        onCancel={discardPrompt.onKeepWriting}
        onConfirm={discardPrompt.onDiscard}
      />
    </SafeAreaView>
  );
}

/**
 * The body fills the remaining height only because `page`, `sheet` and `bodyField` all have flex
 * 1; dropping it from one of them breaks that chain. The zero horizontal padding lines both fields
 * up with the date line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: { flex: 1, paddingHorizontal: 20 },
  titleField: {
    ...inter(700),
    fontSize: 24,
    lineHeight: 32,
    paddingVertical: 12,
    paddingHorizontal: 0,
    // Borderless: no focus ring in the browser either (the caret shows the focus).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dateText: { ...inter(500), fontSize: 14, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 16, marginBottom: 8 },
  counter: { ...inter(500), fontSize: 13, textAlign: 'right', paddingBottom: 8 },
  bodyField: {
    ...inter(400),
    flex: 1,
    fontSize: BODY_FONT_SIZE,
    lineHeight: BODY_FONT_SIZE * 1.6,
    paddingTop: 8,
    paddingBottom: 24,
    paddingHorizontal: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
