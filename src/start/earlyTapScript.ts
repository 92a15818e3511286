import { installEarlyTapKeeper } from './earlyTap';

// The script the build compiles and writes inline into the head of index.html.
installEarlyTapKeeper(window);
