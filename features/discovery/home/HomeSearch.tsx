/*
 * Draws the search mode from a state object that the caller owns: a header with the field,
 * optional tag chips and one of four bodies. Typing, clearing and chip taps go to the handlers of
 * that state, and its keyword, tag, results and searching flag come back to select the body.
 * Nothing is fetched or stored here. Opening a consultant goes out through the two callbacks.
 */
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { ConsultantSummary, DiscoverTag } from '@/core/api/types';
import { theme } from '@/core/theme';

import { ConsultantListCard } from '../components/ConsultantListCard';
import { SEARCH_PLACEHOLDER, TagChips } from './homeParts';
import type { HomeSearchState } from './useHomeSearch';

/** The search mode of the home page: the field, its chips and the results. */
export function HomeSearch({
  search,
  inputRef,
  tags,
  onOpenProfile,
  onOpenReviews,
}: {
  search: HomeSearchState;
  /**
   * Held by the caller, which can thereby reach the text field; it is null while the field is not
   * mounted.
   */
  inputRef: RefObject<TextInput | null>;
  tags: DiscoverTag[];
  onOpenProfile: (consultant: ConsultantSummary) => void;
  onOpenReviews: (consultant: ConsultantSummary) => void;
}) {
  const { keyword, searchTag, results, searching } = search;
  // A keyword of two spaces without a tag does not count as a search, whereas an empty keyword
  // with a tag does.
  const active = keyword.trim() !== '' || searchTag !== null;
  let body;
  // Checked first, so a running search hides earlier results and does not show the "nothing found"
  // text too soon.
  if (searching) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary[500]} testID="search-loading" />
      </View>
    );
  } else if (!active) {
    // Tested before the empty results, since without a query an empty list does not mean that
    // nothing was found.
    body = (
      <View style={styles.center}>
        <Text style={styles.hint}>输入关键词搜索老师</Text>
      </View>
    );
  } else if (results.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={styles.hint}>未找到相关老师</Text>
      </View>
    );
  } else {
    // With "handled", a tap on a card works while the keyboard is open instead of only closing it.
    // The index in the key keeps repeated consultants apart.
    body = (
      <FlatList
        testID="search-results"
        data={results}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        contentContainerStyle={styles.results}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <ConsultantListCard
            item={item}
            onPress={() => onOpenProfile(item)}
            onPressReviews={() => onOpenReviews(item)}
          />
        )}
      />
    );
  }

  // Only the body is swapped; the field stays mounted across all four states and keeps its focus
  // while results change. The keyboard padding applies to iOS alone. The clear button tests the
  // untrimmed keyword, so spaces alone can be cleared too, and it goes through the same handler as
  // typing.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.header}>
        <Pressable
          onPress={search.exit}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
        >
          <MaterialCommunityIcons name="arrow-left" size={22} color={theme.colors.gray[800]} />
        </Pressable>
        <View style={styles.field}>
          <TextInput
            ref={inputRef}
            style={styles.input}
            value={keyword}
            onChangeText={search.handleInput}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={theme.colors.gray[400]}
            returnKeyType="search"
            autoFocus
            accessibilityLabel="搜索老师"
          />
          {keyword !== '' ? (
            <Pressable
              onPress={() => search.handleInput('')}
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={8}
            >
              <MaterialCommunityIcons
                name="close-circle"
                size={16}
                color={theme.colors.gray[400]}
              />
            </Pressable>
          ) : null}
          <MaterialCommunityIcons name="magnify" size={18} color={theme.colors.gray[500]} />
        </View>
      </View>
      {tags.length > 0 ? (
        <View style={styles.chips}>
          <TagChips tags={tags} active={searchTag} onSelect={search.handleTagChange} />
        </View>
      ) : null}
      {body}
    </KeyboardAvoidingView>
  );
}

/**
 * The input takes the width the icons leave, and its zero vertical padding lets the text fit the
 * fixed height of 38.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.gray[50] },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.base,
    paddingVertical: theme.spacing.sm,
  },
  field: {
    flex: 1,
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.md,
    borderRadius: 19,
    backgroundColor: theme.colors.pure.white,
    borderWidth: theme.borderWidth.thin,
    borderColor: theme.colors.gray[200],
  },
  input: {
    flex: 1,
    fontSize: theme.fontSize.base,
    color: theme.colors.gray[900],
    paddingVertical: 0,
  },
  chips: { paddingBottom: theme.spacing.sm },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.xl },
  hint: { fontSize: theme.fontSize.base, color: theme.colors.gray[500] },
  results: { padding: theme.spacing.base },
});
