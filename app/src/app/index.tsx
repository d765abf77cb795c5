import { Redirect } from 'expo-router';

// The start location.
export default function Index() {
  return <Redirect href="/auth/login" />;
}
