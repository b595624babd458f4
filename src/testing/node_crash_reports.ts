/*
 * The views project resolves a device's platform files. A test that imports
 * this module first sends its crash reports through Node's client, which a
 * local crash intake can receive, and reads the package information as Node
 * does.
 */
jest.mock('@/platform/crash_reports', () => jest.requireActual('@/platform/crash_reports.ts'));
jest.mock('@/platform/app_info', () => jest.requireActual('@/platform/app_info.ts'));
