/*
 * Shows a bottom drawer with a copyable support address and a feedback form with a topic and a
 * text. The parent owns visibility, while the motion hook supplies the slide offset, the drag
 * handlers and the close function used by the backdrop and the system back request. Submitting
 * trims the text, sends it with the chosen topic and reports the result as a toast inside the
 * modal. The draft lives in this component rather than in the modal's content, so hiding the
 * drawer does not by itself clear it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { DRAWER_HEIGHT, useDrawerMotion } from '@/components/drawerMotion';
import { feedbackApi } from '@/core/api';
import { SUPPORT_EMAIL } from '@/core/config';
import { copyText } from '@/core/platform/clipboard';
import { useKeyboardHeight } from '@/core/hooks/useKeyboardHeight';
import { theme } from '@/core/theme';

/**
 * These strings are at once the chip labels, the React keys and the tag value sent to the API, so
 * they must stay unique, and rewording one changes what is submitted. The first entry is the
 * initial topic.
 */
export const FEEDBACK_TAGS = ['问题反馈', '订单咨询', '意见建议', '合作洽谈', '其他'] as const;
/**
 * Used three times: as the input's maxLength, in the slice inside onChangeText, and in the
 * counter. The slice holds the limit even if a longer value reaches the handler: 620 characters
 * are stored as the first 500 and the counter reads 500/500.
 */
export const FEEDBACK_LIMIT = 500;

type Props = { visible: boolean; onClose: () => void };

/**
 * Short notice for copy and submit results; the visibility time is in milliseconds, so it stays
 * for two seconds.
 */
function toast(text: string) {
  Toast.show({ type: 'info', text1: text, visibilityTime: 2000 });
}

/** The support address to copy, and a message to the platform under a chosen topic. */
export function ContactDrawer({ visible, onClose }: Props) {
  const insets = useSafeAreaInsets();
  // Typed as string rather than inferred, so the setter accepts any tag and not just the literal
  // type of the first one.
  const [topic, setTopic] = useState<string>(FEEDBACK_TAGS[0]);
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Guards against a second submit before the render that disables the button; the state flag
  // alone would still read false at that moment.
  const submittingRef = useRef(false);
  // Applied as the drawer's bottom offset, which raises the whole panel with the keyboard so the
  // text box and the submit button are not left behind it.
  const lift = useKeyboardHeight();
  // onClose is handed to the hook and not called from the buttons. The modal has no animation of
  // its own and disappears as soon as visible turns false, so calling onClose directly would cut
  // off the drawer's slide.
  const { offset, close, panHandlers } = useDrawerMotion({ open: visible, onClosed: onClose });

  // The toast waits for the copy to finish, so it does not appear if copying throws. The button
  // that calls this is rendered only when a support address is configured.
  const copyEmail = async () => {
    await copyText(SUPPORT_EMAIL);
    toast('邮箱已复制');
  };

  const submit = async () => {
    // The trimmed copy is what gets checked and sent, while the counter shows the raw length: "hi"
    // with two spaces on each side counts as 6/500 but is submitted as two characters.
    const content = text.trim();
    if (content === '') {
      toast('请先填写留言内容');
      return;
    }
    // Tested after the empty check and set before the await, so an empty message never takes the
    // lock and a second call cannot slip in during the request.
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await feedbackApi.submitFeedback({ tag: topic, content });
      // Cleared only after the request succeeds; on failure the message stays in the box for
      // another try. The topic is kept in both cases.
      setText('');
      toast('留言已提交，我们会尽快处理');
    } catch {
      toast('提交失败，请稍后重试');
    } finally {
      // Runs after the catch as well, so a failed submission can be repeated.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={close}
    >
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel="关闭联系我们"
        onPress={close}
      />
      <Animated.View
        testID="contact-drawer"
        {...panHandlers}
        style={[
          styles.drawer,
          { height: DRAWER_HEIGHT, bottom: lift, transform: [{ translateY: offset }] },
        ]}
      >
        <View style={styles.handle} />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        >
          <Text style={styles.title}>联系我们</Text>
          <Text style={styles.greeting}>
            {
              '尊敬的用户，感谢您使用Velquin。\n如您在使用过程中遇到任何问题、有意见建议，或需要就订单、服务等事项进行咨询，欢迎随时通过以下方式联系我们，我们将尽快为您处理。'
            }
          </Text>
          {SUPPORT_EMAIL ? (
            <>
              <Pressable
                style={styles.email}
                onPress={copyEmail}
                accessibilityRole="button"
                accessibilityLabel="复制邮箱"
              >
                <MaterialCommunityIcons
                  name="email-outline"
                  size={20}
                  color={theme.colors.primary[600]}
                />
                <Text style={styles.emailText}>{SUPPORT_EMAIL}</Text>
                <MaterialCommunityIcons
                  name="content-copy"
                  size={18}
                  color={theme.colors.primary[600]}
                />
              </Pressable>
              <Text style={styles.hint}>点击上方按钮可复制邮箱地址</Text>
            </>
          ) : null}
          <View style={styles.rule} />
          <Text style={styles.section}>给平台留言</Text>
          <View style={styles.chips}>
            {FEEDBACK_TAGS.map((tag) => {
              // The topic is compared by value, so exactly one chip is highlighted. Tapping the
              // chosen chip sets the same value again; there is no way to deselect down to none.
              const chosen = tag === topic;
              return (
                <Pressable
                  key={tag}
                  onPress={() => setTopic(tag)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{tag}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.box}>
            <TextInput
              accessibilityLabel="留言内容"
              style={styles.input}
              multiline
              textAlignVertical="top"
              placeholder="请描述您想反馈的内容…"
              placeholderTextColor={theme.colors.gray[400]}
              maxLength={FEEDBACK_LIMIT}
              value={text}
              onChangeText={(value) => setText(value.slice(0, FEEDBACK_LIMIT))}
            />
            <Text style={styles.counter}>{`${text.length}/${FEEDBACK_LIMIT}`}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="提交留言"
            disabled={submitting}
            onPress={submit}
            style={[styles.submit, submitting && styles.dimmed]}
          >
            <Text style={styles.submitText}>{submitting ? '提交中…' : '提交留言'}</Text>
          </Pressable>
        </ScrollView>
      </Animated.View>
      {/* The drawer's own toast host: the app's one sits under this modal and its backdrop. */}
      <Toast />
    </Modal>
  );
}

/**
 * The drawer is absolute and pinned left and right, while its height, bottom and translation are
 * added inline because they depend on the motion and keyboard hooks. The input has a fixed height,
 * so long text scrolls within it instead of pushing the submit button down.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  drawer: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: theme.colors.pure.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.colors.gray[300],
    marginVertical: 10,
  },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: theme.colors.gray[900] },
  greeting: { fontSize: 14, lineHeight: 22, color: theme.colors.gray[700], marginTop: 12 },
  email: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 16,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors.primary[200],
    backgroundColor: theme.colors.primary[50],
  },
  emailText: { flex: 1, fontSize: 15, color: theme.colors.primary[700] },
  hint: { textAlign: 'center', fontSize: 12, color: theme.colors.gray[500], marginTop: 6 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.gray[300],
    marginVertical: 16,
  },
  section: { fontSize: 15, fontWeight: '600', color: theme.colors.gray[900] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.colors.gray[200],
    backgroundColor: theme.colors.gray[100],
  },
  chipChosen: { backgroundColor: theme.colors.primary[50], borderColor: theme.colors.primary[500] },
  chipText: { fontSize: 13, color: theme.colors.gray[600] },
  chipTextChosen: { color: theme.colors.primary[600] },
  box: { marginTop: 12, borderRadius: 10, backgroundColor: theme.colors.gray[100], padding: 10 },
  input: { height: 96, fontSize: 14, color: theme.colors.gray[900] },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: theme.colors.gray[500] },
  submit: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.colors.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
  submitText: { color: theme.colors.pure.white, fontSize: 16, fontWeight: '600' },
});
