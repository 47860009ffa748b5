/** `npm run build:web`: exports the web app into WEB_BUILD_DIR (dist/ by default). */
import { buildWeb } from './webBuild';

buildWeb();
