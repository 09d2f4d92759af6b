import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { rspack, type Configuration } from '@rspack/core';
import { BANNER_FONT_FILES } from './src/home/banner-fonts.ts';

/**
 * The app's build. Android web views open it from file://, where module scripts are blocked, so
 * everything is classic scripts: app.js (the home, the shell, the platform) and chunks/, which
 * the bundler's own runtime loads through script and style-sheet elements on a screen's first
 * open (the import() calls of src/screens.ts). Relative paths only, no eval (the page's
 * Content-Security-Policy allows scripts from the page's own place only).
 */

const root = fileURLToPath(new URL('.', import.meta.url));
const require = createRequire(import.meta.url);
// Chromium-based web views from version 90 on.
const targets = 'chrome >= 90';

const swc = (syntax: 'typescript' | 'ecmascript') => ({
  loader: 'builtin:swc-loader',
  options: {
    env: { targets },
    // Assignment semantics for class fields, as tsconfig's ES2020 target gives the unit tests.
    jsc: { parser: { syntax }, transform: { useDefineForClassFields: false } },
  },
});

const MODULE_FOLDER = /[\\/]src[\\/]modules[\\/]([^\\/]+)[\\/]/;

/**
 * The banner fonts go beside the app as fonts/<name>.woff2 (Latin subset, regular weight), each
 * with its licence; the page loads one only when a banner asks for it.
 */
const fonts = Object.entries(BANNER_FONT_FILES).flatMap(([name, { pkg }]) => [
  {
    from: require.resolve(`@fontsource/${pkg}/files/${pkg}-latin-400-normal.woff2`),
    to: `fonts/${name}.woff2`,
  },
  { from: require.resolve(`@fontsource/${pkg}/LICENSE`), to: `fonts/LICENSE-${pkg}.txt` },
]);

const config: Configuration = {
  mode: 'production',
  context: root,
  target: ['web', `browserslist:${targets}`],
  entry: { start: './src/start.ts', app: './src/main.ts' },
  devtool: false,
  output: {
    path: `${root}dist`,
    publicPath: '',
    filename: '[name].js',
    cssFilename: '[name].css',
    chunkFilename: 'chunks/[name].js',
    cssChunkFilename: 'chunks/[name].css',
    clean: true,
  },
  resolve: { extensions: ['.ts', '.js'] },
  module: {
    rules: [
      { test: /\.ts$/, type: 'javascript/auto', use: [swc('typescript')] },
      { test: /\.m?js$/, include: /node_modules/, use: [swc('ecmascript')] },
      { test: /\.css$/, type: 'css' },
    ],
  },
  optimization: {
    splitChunks: {
      chunks: 'async',
      // Any file that two chunks share goes into a chunk of its own, however small: one copy.
      minSize: 0,
      cacheGroups: {
        // The screens of one module and its own logic load together.
        module: {
          test: MODULE_FOLDER,
          name: (m) => m.nameForCondition()?.match(MODULE_FOLDER)?.[1],
          enforce: true,
          priority: 10,
        },
        // The HTML cleaner and its sanitizer: the start-up code loads it only for a text with
        // markup, the screens that show business HTML load it with their chunk.
        html: {
          test: /[\\/](node_modules[\\/](dompurify|lit-html[\\/]directives[\\/]unsafe-html)|src[\\/]shell[\\/]html-text)/,
          name: 'html-text',
          enforce: true,
          priority: 8,
        },
        // What the modules share (rules, parts, the platform and shell files the home does not
        // hold, packages) in one chunk: each first open reads two or three files, not ten.
        shared: {
          test: /[\\/](src[\\/](rules|parts|platform|shell|texts)|node_modules)[\\/]/,
          name: 'shared',
          minChunks: 2,
          enforce: true,
          priority: 5,
        },
        defaultVendors: false,
        default: { minChunks: 2, priority: 0, reuseExistingChunk: true },
      },
    },
  },
  // Sizes are the bench's business (npm run bench), not the build's.
  performance: { hints: false },
  plugins: [
    // index.html and GlobalsDynamic.js as they are (the minimizer leaves them alone: a build is
    // re-branded by editing GlobalsDynamic.js), and the banner fonts.
    new rspack.CopyRspackPlugin({
      patterns: [{ from: 'public', info: { minimized: true } }, ...fonts],
    }),
    // The screens' chunks are read and run while the home is idle: their functions are compiled
    // then, all at once, rather than one by one on the customer's first tap. app.js likewise:
    // nearly all of it runs at start-up, and compiled at once it starts about a tenth sooner
    // than compiled function by function. Chromium reads the hint at the top of the file only
    // (after the minimizer, which would drop the comment); the chunks that start-up itself may
    // wait for (the banner, the HTML cleaner, the texts of another language) stay lazy.
    new rspack.BannerPlugin({
      banner: '//# allFunctionsCalledOnLoad',
      raw: true,
      include: /^(app|chunks\/(?!banner|html-text|texts-).*)\.js$/,
      stage: rspack.Compilation.PROCESS_ASSETS_STAGE_REPORT,
    }),
  ],
};

export default config;
