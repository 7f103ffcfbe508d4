// The entry of every platform. Metro's runtime comes first, as in expo-router's own entry; then
// the page's address is settled, before the router starts and reads it.
import '@expo/metro-runtime';
import '@/components/shared/settleAddress';
import 'expo-router/entry';
