// The app's entry. The page's first requests for fonts (the first screen's faces, the icons) start
// as the bundle begins to run, before the rest of it is evaluated; then expo-router's own entry.
// (The news has been asked for already, while the page was read.)
import './src/shell/firstRequests';
import 'expo-router/entry';
