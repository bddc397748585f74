// Settings of the stand-in, from the environment; defaults match the app's build defaults.
export const settings = {
  port: Number(process.env.PORT ?? 8787),
  host: process.env.HOST ?? '127.0.0.1',
  accessKey: process.env.KOVA_ACCESS_KEY ?? 'kv5c1e0a7b93d24f68',
  testControls: process.env.STANDIN_TEST_CONTROLS !== '0',
};
