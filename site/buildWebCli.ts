/** `npm run build:web`: exports the web app into dist/. */
import { buildWeb } from './webBuild';

buildWeb();
