// Every test starts with an empty log sink and real timers; fakes are registered per test.
process.env.EXPO_PUBLIC_BASE_URL = process.env.EXPO_PUBLIC_BASE_URL || '127.0.0.1:8787';
