// Pure-code tests run in Node; nothing global is needed yet beyond a quiet Expo env.
process.env.EXPO_PUBLIC_ENV = process.env.EXPO_PUBLIC_ENV || 'test';
