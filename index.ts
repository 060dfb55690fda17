// First, so that the preview asks for its icon font as soon as the bundle starts running and the
// fetch overlaps the rest of the start-up (src/App/startApp.web.ts). A bare import runs where it
// stands; on the phones the module does nothing as it runs.
import './src/App/startApp';

import { main } from './src/main';

main();
