import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStore } from '../StoreContext';
import type { LocalDateTime } from '../models/dateTime';
import { Messenger } from '../services/Messenger';
import { useAppTheme } from '../theme/AppTheme';
import { SUCCESS_GREEN, WHITE, withOpacity } from '../theme/colors';
import { inter } from '../theme/fonts';
import { useGoBack } from '../navigation/useGoBack';
import { StatusBarOver } from './StatusBarOver';

const PAGE_TITLE = 'Edit Journal';
const TITLE_HINT = 'Title your entry...';
const BODY_HINT = 'Start writing...';
const EMPTY_BODY_MESSAGE = 'Please write something before saving';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const BODY_FONT_SIZE = 16;

/** The date line's text: "Mar 7, 2025". */
export function formatDate(date: LocalDateTime): string {
  return `${MONTHS[date.month - 1]} ${date.day}, ${String(date.year).padStart(4, '0')}`;
}

/**
 * The full-page editor shared by the writing and edit screens: a flat top
 * bar with back and Save, a one-line title field, the date line and a body
 * field that fills the rest of the page. The texts are the caller's state.
 */
export function JournalPage({
  title,
  onTitleChange,
  body,
  onBodyChange,
  date,
  onBack,
  onSave,
}: {
  title: string;
  onTitleChange: (text: string) => void;
  body: string;
  onBodyChange: (text: string) => void;
  /** The day shown in the date line. */
  date: LocalDateTime;
  onBack: () => void;
  onSave: () => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme.app;
  const bodyField = useRef<TextInput>(null);
  const textColor: TextStyle = { color: colors.onSurface };
  const hintColor = withOpacity(colors.muted, 0.8);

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
            size={24}
            onPress={onBack}
            accessibilityLabel="Back"
            style={styles.backButton}
          />
        </View>
        <Text numberOfLines={1} style={[styles.pageTitle, textColor]}>
          {PAGE_TITLE}
        </Text>
        <View style={[styles.side, styles.sideEnd]}>
          <Button
            uppercase={false}
            mode="text"
            onPress={onSave}
            textColor={colors.primary}
            labelStyle={styles.saveLabel}
            contentStyle={styles.saveContent}
            style={styles.saveButton}
            compact
          >
            Save
          </Button>
        </View>
      </View>
      <KeyboardAvoidingView style={styles.sheet} behavior="padding">
        <TextInput
          value={title}
          // A single-line field; pasted line breaks become spaces.
          onChangeText={(text) => onTitleChange(text.replace(/[\r\n]+/g, ' '))}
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
        <View style={[styles.divider, { backgroundColor: colors.outline }]} />
        <TextInput
          ref={bodyField}
          value={body}
          onChangeText={onBodyChange}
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
          style={[styles.bodyField, textColor]}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * What both editor screens do around saving: refuse a blank body, and
 * confirm with a bar that stays on the screen below while this one closes.
 * Once the screen is closing, further saves and backs are ignored, so a
 * double tap cannot save twice or close the screen below as well.
 */
export function useJournalPageActions() {
  const messenger = useStore(Messenger);
  const theme = useAppTheme();
  const closing = useRef(false);

  const goBack = useGoBack();
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    goBack();
  }, [goBack]);

  const refuseEmptyBody = useCallback(() => {
    messenger.show({
      text: EMPTY_BODY_MESSAGE,
      backgroundColor: theme.app.colors.error,
      textColor: theme.app.colors.onError,
      floating: false,
    });
  }, [messenger, theme]);

  const confirmAndClose = useCallback(
    (text: string) => {
      messenger.show({
        text,
        icon: 'check-circle',
        backgroundColor: SUCCESS_GREEN,
        textColor: WHITE,
        floating: true,
      });
      close();
    },
    [messenger, close],
  );

  return { close, refuseEmptyBody, confirmAndClose, isClosing: () => closing.current };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  // Equal sides keep the title centred between back and Save.
  side: { width: 88, flexDirection: 'row', alignItems: 'center' },
  sideEnd: { justifyContent: 'flex-end' },
  backButton: { margin: 0, width: 48, height: 48 },
  pageTitle: { ...inter(600), flex: 1, fontSize: 20, textAlign: 'center' },
  saveButton: { marginRight: 4, borderRadius: 24 },
  saveContent: { height: 48, paddingHorizontal: 8 },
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
