/*
 * Draws one form step about professional background from the `material` it is handed and keeps no
 * state of its own. A loop over MATERIAL_BLOCKS builds one card per block, each with a tag field
 * and a picture list; a further card for career figures and two groups of notes follow. Edits
 * travel up through `actions` together with the key of the block or field they belong to, and the
 * new values come back down as `material` on the next render. The chosen categories decide which
 * hints appear and which titles carry an asterisk, while `variant` selects wording and how
 * pictures are shown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TagInput } from '@/components/form/TagInput';
import { ThemedTextInput } from '@/components/form/ThemedTextInput';
import { theme } from '@/core/theme';

import { stepStyles } from './stepStyles';

import { backgroundHints, hasMentorCategory } from '../material';
import {
  CAREER_COUNT_FIELDS,
  COUNT_MAX_LENGTH,
  MATERIAL_BLOCKS,
  MAX_BLOCK_LINES,
  OTHER_DATA_FIELD,
  OTHER_DATA_MAX_LENGTH,
  type BlockKey,
  type CareerData,
  type CertVariant,
  type ImageListKey,
  type Material,
} from '../materialTables';
import { MaterialImages } from './MaterialImages';

/**
 * The callbacks through which this step reports edits. The owner of `material` has to store the
 * result and render again, because the inputs here display only what `material` holds.
 */
export type MaterialActions = {
  /**
   * Takes the list of tags for the block, not a single added or removed tag, so the receiver can
   * store it in place of the old list.
   */
  updateTags: (key: BlockKey, tags: string[]) => void;
  /**
   * Serves the count fields and the free-text `otherData` alike. Values are text as typed, so
   * turning a count into a number is left to the receiver.
   */
  updateCareerData: (key: keyof CareerData, text: string) => void;
  /**
   * Gets just the list key, with no picture: choosing the file and adding it to the list happen on
   * the receiver's side.
   */
  addBlockImages: (key: ImageListKey) => void;
  /**
   * `index` is the position in the list as last rendered, so the receiver must remove from a list
   * in that same order.
   */
  removeBlockImage: (key: ImageListKey, index: number) => void;
};

/**
 * `variant` does not alter which cards are drawn; it goes to the hints and to MaterialImages.
 */
type Props = { material: Material; variant: CertVariant; actions: MaterialActions };

/**
 * Indexed directly by `variant`, so a new CertVariant value needs an entry here or the lookup
 * below stops type-checking. The text for `change` also tells the user that the earlier pictures
 * stay in use if none are chosen again.
 */
const CAREER_HINT = {
  apply: '建议提供您的工作证明、经验时数、帮助人数等便于评估您经验的合理数据（选填）',
  change:
    '建议提供您的工作证明、经验时数、帮助人数等便于评估您经验的合理数据（选填，不重新选择则沿用原图）',
};

/**
 * Just a visual mark: nothing in this step blocks an empty required block. The space before the
 * asterisk keeps it off the title it is nested in.
 */
function Required() {
  return <Text style={stepStyles.required}> *</Text>;
}

/** The step "专业背景": the five credential blocks, the career data and the notes. */
export function BackgroundStep({ material, variant, actions }: Props) {
  // `career` holds the figures as text, while the pictures that go with them are in
  // `material.experienceImages`, outside both `career` and `blocks`.
  const { categories, blocks, career } = material;
  // Computed once because it marks two places: the `career` block inside the loop and the career
  // figures card after it.
  const mentor = hasMentorCategory(categories);
  // Each hint serves as its own React key, so the hints returned for one set of categories must
  // differ from one another.
  return (
    <View>
      {backgroundHints(categories, variant).map((hint) => (
        <Text key={hint} style={styles.hint}>
          {hint}
        </Text>
      ))}
      {MATERIAL_BLOCKS.map((block) => {
        // Two separate rules. With COUNSELOR chosen, `qualification` gets the asterisk; with a
        // mentor category chosen, `career` does. If both hold, both blocks are marked, and the
        // other blocks stay unmarked whatever is chosen.
        const required =
          (block.key === 'qualification' && categories.includes('COUNSELOR')) ||
          (block.key === 'career' && mentor);
        // `block.key` ties the card together: it selects the tags and pictures to show and is sent
        // back with each edit. Every block key therefore needs an entry in `blocks`, or reading
        // `.tags` fails.
        return (
          <View key={block.key} style={stepStyles.card}>
            <Text style={stepStyles.title}>
              {block.title}
              {required ? <Required /> : null}
            </Text>
            <TagInput
              accessibilityLabel={block.title}
              value={blocks[block.key].tags}
              onChange={(tags) => actions.updateTags(block.key, tags)}
              placeholder={block.placeholder}
              maxTags={MAX_BLOCK_LINES}
            />
            <Text style={styles.materialHint}>{block.materialHint}</Text>
            <MaterialImages
              name={block.title}
              images={blocks[block.key].images}
              variant={variant}
              onAdd={() => actions.addBlockImages(block.key)}
              onRemove={(index) => actions.removeBlockImage(block.key, index)}
            />
          </View>
        );
      })}
      <View style={stepStyles.card}>
        <Text style={stepStyles.title}>
          从业数据
          {mentor ? <Required /> : null}
        </Text>
        <View style={styles.counts}>
          {CAREER_COUNT_FIELDS.map((field) => (
            <View key={field.key} style={styles.count}>
              <Text style={styles.countLabel}>{field.label}</Text>
              <ThemedTextInput
                accessibilityLabel={field.label}
                value={career[field.key]}
                onChangeText={(text) => actions.updateCareerData(field.key, text)}
                placeholder={field.placeholder}
                keyboardType="number-pad"
                maxLength={COUNT_MAX_LENGTH}
              />
            </View>
          ))}
        </View>
        <Text style={styles.countLabel}>{OTHER_DATA_FIELD.label}</Text>
        <ThemedTextInput
          accessibilityLabel={OTHER_DATA_FIELD.label}
          value={career.otherData}
          onChangeText={(text) => actions.updateCareerData('otherData', text)}
          placeholder={OTHER_DATA_FIELD.placeholder}
          maxLength={OTHER_DATA_MAX_LENGTH}
          multiline
          numberOfLines={2}
          style={styles.otherData}
        />
        <Text style={styles.materialHint}>{CAREER_HINT[variant]}</Text>
        <MaterialImages
          name="从业数据"
          images={material.experienceImages}
          variant={variant}
          onAdd={() => actions.addBlockImages('experience')}
          onRemove={(index) => actions.removeBlockImage('experience', index)}
        />
      </View>
      <View style={styles.notes}>
        <Text style={styles.noteHeading}>「您填写的各项文字描述」</Text>
        <Text style={styles.note}>
          1. 内容将公开展示在您的主页及平台首页，您可按由高到低的顺序填写，以便调整展示优先顺位。
        </Text>
        <Text style={styles.note}>
          2.
          若您不想展示某项资质（如具体的毕业院校），请将该项目的文字描述留空，仅上传图片即可，平台仍会为您完成资质认证。
        </Text>
        <Text style={styles.noteHeading}>「您上传的图片材料」</Text>
        <Text style={styles.note}>1. 仅用于平台资质审核，我们不会对外公开任何图片证书。</Text>
        <Text style={styles.note}>
          2. 如需与平台沟通认证中的特殊情况，请将想法诉求以图片形式上传即可。
        </Text>
      </View>
      <Text style={styles.privacy}>您的个人隐私受到平台银行级加密保护</Text>
    </View>
  );
}

/**
 * The count columns share the row equally through `flex: 1`, whatever the length of their labels.
 * `textAlignVertical: 'top'` matters on Android, where a multiline input would otherwise centre
 * its text vertically.
 */
const styles = StyleSheet.create({
  hint: {
    marginBottom: theme.spacing.sm,
    padding: theme.spacing.sm,
    borderRadius: theme.borderRadius.sm,
    fontSize: theme.fontSize.sm,
    color: theme.colors.functional.warning.dark,
    backgroundColor: '#FFF4E5',
  },
  materialHint: { fontSize: theme.fontSize.sm, lineHeight: 18, color: theme.colors.gray[500] },
  counts: { flexDirection: 'row', gap: theme.spacing.sm },
  count: { flex: 1, gap: 4 },
  countLabel: { fontSize: theme.fontSize.sm, color: theme.colors.gray[700] },
  otherData: { minHeight: 56, textAlignVertical: 'top' },
  notes: { paddingHorizontal: theme.spacing.xs, gap: 4 },
  noteHeading: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.sm,
    fontWeight: theme.fontWeight.semibold,
    color: theme.colors.gray[700],
  },
  note: { fontSize: theme.fontSize.sm, lineHeight: 18, color: theme.colors.gray[500] },
  privacy: {
    marginVertical: theme.spacing.base,
    textAlign: 'center',
    fontSize: theme.fontSize.sm,
    color: theme.colors.gray[400],
  },
});
