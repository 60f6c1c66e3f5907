/*
 * Shows the form for a new question with an optional plate and photo, and sends it. Choosing a
 * source in the sheet leads to the picker, whose outcome becomes an attached photo, a message or
 * the camera notice. Posting trims the text, locks the form and hands the draft to postQuestion;
 * success leaves the page, while a refusal by the service unlocks the form with the draft intact.
 * Work that resumes after an await checks that the screen is still shown before it touches it.
 */
import { useRef, useState } from 'react';
import { Keyboard, Linking, Platform, Pressable, Text, View } from 'react-native';
import { ApiError } from '@/core/api/ApiError';
import { useL10n } from '@/core/l10n/L10nContext';
import { back } from '@/core/router/navigation';
import { useRootScope } from '@/core/scopeContext';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { textStyle } from '@/core/theme/fonts';
import { usePalette } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';
import { radius, space } from '@/core/theme/tokens';
import { showMessageBar } from '@/core/ui/messageBar';
import { FieldInput, type FieldHandle } from '@/core/ui/TextField';
import { CompactPlateField, usePlateDraft } from '@/shared/plate';
import { HayPhotoBox } from './components/HayPhotoBox';
import { HayTopBar } from './components/HayTopBar';
import { leavePage } from './components/leavePage';
import { PhotoSourceSheet } from './components/PhotoSourceSheet';
import { pickHayPhoto, type PhotoSource, type PickedPhoto } from './components/photoPicker';
import { composePlate, maxQuestionLength, photoFits, postQuestion } from './data/askPost';
import { HAY_API, HAY_FEED } from './data/feedHolder';
import { useIsShown } from '@/core/ui/useIsShown';

/**
 * Line height of the question field, from which its smallest and largest heights are also worked
 * out.
 */
const LINE = 22;

export function HayAskScreen() {
  const l10n = useL10n();
  const t = l10n.hay;
  const p = usePalette();
  const styles = useStyles();
  const scope = useRootScope();
  // A ref rather than a value, so code resuming after an await reads the present state and not the
  // one from the render that started it.
  const shown = useIsShown();
  const questionField = useRef<FieldHandle>(null);

  const plate = usePlateDraft('');
  // Kept exactly as typed; trimming happens only on posting, so the counter includes outer spaces.
  const [question, setQuestion] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | undefined>(undefined);
  // What the form draws from. It changes only with a render, so the ref below it is what turns
  // away a repeated tap.
  const [submitting, setSubmitting] = useState(false);
  const posting = useRef(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const [cameraDenied, setCameraDenied] = useState(false);

  // Plain functions: they read refs after awaiting, which the compiler memoizes on its own terms.
  const pick = async (source: PhotoSource) => {
    const outcome = await pickHayPhoto(source);
    if (!shown.current) return;
    // Every outcome sets this, so a later pick that is cancelled, fails or succeeds takes the
    // notice away again.
    setCameraDenied(outcome.kind === 'cameraDenied');
    if (outcome.kind === 'failed') showMessageBar(t.photoUnreadable);
    // Cancelled, failed and denied picks end here and leave a photo attached earlier in place.
    if (outcome.kind !== 'picked') return;
    // The size is checked before the photo is stored, so a photo in state has passed the limit.
    // One that is too large does not replace the photo already attached.
    if (photoFits(outcome.photo.bytes.byteLength)) setPhoto(outcome.photo);
    else showMessageBar(t.photoTooLarge);
  };

  const onSheetClose = (source: PhotoSource | undefined) => {
    // The sheet closes whether or not a source was chosen; an undefined source means it was
    // dismissed, and nothing is picked.
    setSheetOpen(false);
    if (!source) return;
    // The web file dialog needs the tap's activation, so it opens at once; iOS cannot
    // present the picker while the sheet is still closing.
    if (Platform.OS === 'ios') setTimeout(() => void pick(source), 400);
    else void pick(source);
  };

  const onPost = async () => {
    Keyboard.dismiss();
    questionField.current?.blur();
    // Text of only spaces and new lines becomes empty here and is refused before the form locks.
    const text = question.trim();
    if (text === '') {
      showMessageBar(t.questionEmpty);
      return;
    }
    // A second tap before the next render finds the ref set.
    if (posting.current) return;
    // Set before the first await, so there is no gap in which a second call could pass the check
    // above.
    posting.current = true;
    setSubmitting(true);
    try {
      // The plate parts are joined only now: an empty code with the number 123456 is sent as
      // 123456. Without a photo the bytes are undefined and nothing is uploaded.
      await postQuestion(scope.get(HAY_API), scope.get(HAY_FEED), {
        question: text,
        plate: composePlate(plate.code, plate.number),
        photo: photo?.bytes,
      });
    } catch (error) {
      // The guard opens only after a failure. After a success it stays set, so a tap while the
      // page is going away cannot post the question twice.
      posting.current = false;
      if (!(error instanceof ApiError)) throw error;
      // The service's own message comes from the global dialog; the draft stays for another try.
      if (shown.current) setSubmitting(false);
      return;
    }
    // Posted: the page is leaving, and stays inert until it has.
    if (!shown.current) return;
    // Reached only if the screen is still shown, so a user who went elsewhere during the request
    // is not moved again by leavePage.
    showMessageBar(t.posted);
    leavePage();
  };

  // While submitting, the photo box, plate field and question are all locked, so the draft on
  // screen stays the one that was sent. The photo's uri feeds the preview, while its bytes are
  // what onPost sends.
  return (
    <PageScaffold
      testID="screen-hay-new"
      scrollable
      topBar={<HayTopBar onBack={back} title={t.askTitle} />}
    >
      <View style={styles.form}>
        <HayPhotoBox
          uri={photo?.uri}
          disabled={submitting}
          onAdd={() => setSheetOpen(true)}
          onRemove={() => setPhoto(undefined)}
        />
        {cameraDenied ? <CameraDeniedNotice /> : null}
        <CompactPlateField
          testID="hay-plate-field"
          label={t.plateLabel}
          {...plate}
          allowAnyCode
          enabled={!submitting}
        />
        <View style={styles.question}>
          <Text nativeID="hay-question-label" style={styles.label}>
            {t.questionLabel}
          </Text>
          <FieldInput
            ref={questionField}
            testID="hay-question-field"
            freeText
            browserOutline
            accessibilityLabel={t.questionLabel}
            placeholder={t.questionHint}
            placeholderTextColor={p.textMuted}
            value={question}
            onChangeText={setQuestion}
            editable={!submitting}
            multiline
            maxLength={maxQuestionLength}
            textAlignVertical="top"
            style={[styles.field, submitting && styles.busy]}
          />
          <Text testID="hay-question-counter" style={styles.counter}>
            {`${question.length}/${maxQuestionLength}`}
          </Text>
        </View>
        <PrimaryButton
          testID="hay-post-button"
          label={t.post}
          icon="send"
          loading={submitting}
          onPress={() => void onPost()}
        />
      </View>
      <PhotoSourceSheet visible={sheetOpen} onClose={onSheetClose} />
    </PageScaffold>
  );
}

/** Why the camera did not open, and on the phones the way to the setting that allows it. */
function CameraDeniedNotice() {
  const t = useL10n().hay;
  const styles = useStyles();
  // In a browser the notice is its own text without a button. Elsewhere the button opens the app's
  // settings; if that fails the error is swallowed and the notice stays up.
  const web = Platform.OS === 'web';
  return (
    <View testID="hay-camera-denied" accessibilityLiveRegion="polite" style={styles.question}>
      <Text accessibilityRole="alert" style={styles.denied}>
        {web ? t.cameraDeniedWeb : t.cameraDenied}
      </Text>
      {web ? null : (
        <Pressable
          testID="hay-open-settings"
          accessibilityRole="button"
          onPress={() => void Linking.openSettings().catch(() => undefined)}
          style={styles.openSettings}
        >
          <Text style={styles.openSettingsLabel}>{t.openSettings}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The question field grows from 3 * 22 + 24 = 90 to 5 * 22 + 24 = 134 in height. Its lineHeight
 * comes after the spread text style so that LINE wins, keeping those sums true. The counter is
 * forced left to right so that 12/2000 keeps its order in Arabic.
 */
const useStyles = themedStyles((p) => ({
  form: { gap: 20 },
  question: { gap: space.xs },
  label: { ...textStyle(500, 'label'), color: p.textSecondary },
  field: {
    ...textStyle(400, 'bodyLarge'),
    lineHeight: LINE,
    minHeight: 3 * LINE + 24,
    maxHeight: 5 * LINE + 24,
    padding: space.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: p.outline,
    backgroundColor: p.field,
    color: p.textBody,
  },
  busy: { opacity: 0.6 },
  counter: {
    ...textStyle(400, 'label'),
    color: p.textSecondary,
    alignSelf: 'flex-end',
    direction: 'ltr',
  },
  denied: {
    ...textStyle(400, 'small', 1.4),
    color: p.textBody,
  },
  openSettings: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  openSettingsLabel: { ...textStyle(600, 'body'), color: p.accent },
}));
