/*
 * The views project resolves a device's platform files. A test that imports
 * this module first runs the box store on Node's file system and keeps the
 * token in the session box, as the browser does.
 */
jest.mock('@/platform/box_file_system/default_box_file_system', () =>
  jest.requireActual('@/platform/box_file_system/default_box_file_system.ts'),
);
jest.mock('@/platform/secure_token_store', () => jest.requireActual('@/platform/secure_token_store.ts'));
