// The entry of every platform: expo-router's own, which starts Metro's runtime first.
import 'expo-router/entry';
