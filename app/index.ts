// Entry point. Start-up runs before expo-router's entry so that the background push handler is
// registered even when Android starts the JavaScript only to deliver a push message, with no
// screen to render.
import { startOnce } from './src/main';
import 'expo-router/entry';

void startOnce();
