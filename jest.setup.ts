// Runs before each test file. Platform SDKs are mapped to fakes in jest.config.js.
export {};
