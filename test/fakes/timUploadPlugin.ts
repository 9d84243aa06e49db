/**
 * Test stand-in for the chat SDK's upload plugin (jest.config.js maps the package here).
 * The chat fake only records that an instance of it was registered; nothing is uploaded.
 */
export default class TIMUploadPlugin {
  readonly isFakeUploadPlugin = true;
}
