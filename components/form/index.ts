export { ThemedTextInput } from './ThemedTextInput';
export type { ThemedTextInputProps } from './ThemedTextInput';
export { TagInput } from './TagInput';
