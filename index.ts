// The app's entry. The page's first requests (the first screen's faces, the news) start as the
// bundle begins to run, before the rest of it is evaluated; then expo-router's own entry.
import './src/shell/firstRequests';
import 'expo-router/entry';
