import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useNavigation,
  usePreventRemove,
  type NavigationAction,
  type NavigationProp,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStore } from '../../StoreContext';
import type { LocalDateTime } from '../../models/dateTime';
import { fitToLimit } from '../../models/textLimit';
import type { RootStackParamList } from '../../navigation/routes';
import { FeelingRow } from './FeelingRow';
import { longTextFieldProps, longTextStyle } from './longTextFieldProps';
import { Messenger } from '../../providers/Messenger';
import { useAppTheme } from '../../theme/AppTheme';
import { inter } from '../../theme/fonts';
import { useGoBack } from '../../navigation/useGoBack';
import { StatusBarOver } from '../StatusBarOver';
import { ConfirmDialog } from '../ConfirmDialog';
import { AppButton } from '../AppButton';

const PAGE_TITLE = 'Edit Journal';
const TITLE_HINT = 'Title your entry...';
const BODY_HINT = 'Start writing...';
const EMPTY_BODY_MESSAGE = 'Please write something before saving';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const BODY_FONT_SIZE = 16;
/** The body's counter shows once the body is this close to its limit. */
const COUNTER_MARGIN = 10_000;

/** 100000 → "100,000". */
const formatCount = (count: number) => String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The date line's text: "Mar 7, 2025". */
export function formatDate(date: LocalDateTime): string {
  return `${MONTHS[date.month - 1]} ${date.day}, ${String(date.year).padStart(4, '0')}`;
}

/** The question asked when the user leaves with unsaved writing. */
export interface DiscardPrompt {
  visible: boolean;
  text: string;
  onKeepWriting: () => void;
  onDiscard: () => void;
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
  titleLimit: number;
  body: string;
  onBodyChange: (text: string) => void;
  bodyLimit: number;
  /** The day shown in the date line. */
  date: LocalDateTime;
  onBack: () => void;
  onSave: () => void;
  discardPrompt: DiscardPrompt;
  /** The feeling the user chose for the entry; null when none. */
  feeling: string | null;
  onFeelingChange: (feeling: string | null) => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const bodyField = useRef<TextInput>(null);
  const textColor: TextStyle = { color: colors.onSurface };
  const hintColor = colors.placeholder;
  const titleInput = useLimitedText(title, onTitleChange, titleLimit, 'The title');
  const bodyInput = useLimitedText(body, onBodyChange, bodyLimit, 'This entry');
  const nearLimit = body.length >= bodyLimit - COUNTER_MARGIN;
  const atLimit = body.length >= bodyLimit;

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.pageBackground }]}
      edges={['top', 'left', 'right', 'bottom']}
    >
      <StatusBarOver color={colors.pageBackground} />
      <View style={styles.topBar} accessibilityRole="header">
        <View style={styles.side}>
          <IconButton
            icon={({ size }) => (
              <MaterialIcons name="arrow-back" size={size} color={colors.onSurface} />
            )}
            // Without it the Material 2 style paints the button as a filled square.
            containerColor="transparent"
            size={24}
            onPress={onBack}
            accessibilityLabel="Back"
            style={styles.backButton}
          />
        </View>
        <Text style={[styles.pageTitle, textColor]}>{PAGE_TITLE}</Text>
        <View style={[styles.side, styles.sideEnd]}>
          <AppButton
            mode="text"
            onPress={onSave}
            textColor={colors.primary}
            labelStyle={styles.saveLabel}
            contentStyle={styles.saveContent}
            style={styles.saveButton}
            compact
          >
            Save
          </AppButton>
        </View>
      </View>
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
 * A field's change handler that keeps its text within `limit`: the end of
 * what was typed or pasted beyond it is left out, the caret stays where the
 * insertion ends, and a message bar says what happened.
 */
function useLimitedText(
  value: string,
  onChange: (text: string) => void,
  limit: number,
  fieldName: string,
) {
  const messenger = useStore(Messenger);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  const onChangeText = (next: string) => {
    const fitted = fitToLimit(value, next, limit);
    if (!fitted.cut) {
      setSelection(undefined);
      onChange(next);
      return;
    }
    onChange(fitted.text);
    // A new object each time: the field may need the caret put back even when the text is unchanged.
    setSelection({ start: fitted.caret, end: fitted.caret });
    messenger.show({
      text: `${fieldName} can hold up to ${formatCount(limit)} characters, so the end of what you added was left out.`,
      icon: 'info-outline',
    });
  };
  return { onChangeText, selection };
}

/**
 * What both editor screens do around saving and leaving: refuse a blank
 * body, confirm with a bar that stays on the screen below while this one
 * closes, and ask before unsaved writing is left behind (the back button,
 * the system back gesture and the browser's back alike). Once the screen is
 * closing, further saves and backs are ignored, so a double tap cannot save
 * twice or close the screen below as well.
 */
export function useJournalPageActions({
  unsaved = false,
  discardText = '',
  onDiscard,
}: {
  /** Whether leaving now would lose writing. */
  unsaved?: boolean;
  discardText?: string;
  onDiscard?: () => void;
} = {}) {
  const messenger = useStore(Messenger);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const closing = useRef(false);
  const [leaving, setLeaving] = useState<NavigationAction | null>(null);

  usePreventRemove(unsaved, ({ data }) => {
    // Saved or discarded: the writing is safe, so the screen goes.
    if (closing.current) navigation.dispatch(data.action);
    else setLeaving(data.action);
  });

  const goBack = useGoBack();
  /** Leaves the screen; unsaved writing makes it ask first. */
  const leave = useCallback(() => {
    if (!closing.current) goBack();
  }, [goBack]);
  /** Leaves the screen without asking: the writing was saved. */
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    goBack();
  }, [goBack]);

  const refuseEmptyBody = useCallback(() => {
    messenger.show({
      text: EMPTY_BODY_MESSAGE,
      tone: 'failure',
      floating: false,
    });
  }, [messenger]);

  /**
   * Confirms the save and leaves. With `saving` (the store's last write
   * failed, so this one may too) the bar waits for the write and shows only
   * when it succeeded: no screen confirms a save it knows may have failed.
   */
  const confirmAndClose = useCallback(
    (text: string, saving?: Promise<boolean>) => {
      const confirm = () =>
        messenger.show({
          text,
          icon: 'check-circle',
          tone: 'success',
          floating: true,
        });
      if (saving) void saving.then((saved) => saved && confirm());
      else confirm();
      close();
    },
    [messenger, close],
  );

  const discardPrompt: DiscardPrompt = {
    visible: leaving !== null,
    text: discardText,
    onKeepWriting: () => setLeaving(null),
    onDiscard: () => {
      if (leaving === null) return;
      closing.current = true;
      onDiscard?.();
      setLeaving(null);
      navigation.dispatch(leaving);
    },
  };

  return {
    leave,
    close,
    refuseEmptyBody,
    confirmAndClose,
    isClosing: () => closing.current,
    discardPrompt,
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  // Equal sides keep the title centred between back and Save.
  side: { minWidth: 88, flexDirection: 'row', alignItems: 'center' },
  sideEnd: { justifyContent: 'flex-end' },
  backButton: { margin: 0, width: 48, height: 48 },
  pageTitle: { ...inter(600), flex: 1, fontSize: 20, textAlign: 'center' },
  saveButton: { marginRight: 4, borderRadius: 24 },
  saveContent: { minHeight: 48, paddingHorizontal: 8 },
  saveLabel: { ...inter(600), fontSize: 16, letterSpacing: 0.2, marginVertical: 0 },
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
