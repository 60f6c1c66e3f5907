import { Redirect } from 'expo-router';

// "/" is the entry point: the app opens on the splash page.
export default function Index() {
  return <Redirect href="/splash" />;
}
