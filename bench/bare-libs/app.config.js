// One page, two exports: the libs floor as it is, and, with BENCH_FLOOR_ROUTES, the same first
// screen beside the framework floors' routes, so the floor everyone divides by does not move.
module.exports = {
  expo: {
    name: 'bare-libs',
    slug: 'bare-libs',
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      ['expo-router', { root: process.env.BENCH_FLOOR_ROUTES ? './app-routes' : './app' }],
      'expo-sqlite',
      'expo-font',
    ],
  },
};
