// The web push worker: the cloud platform's worker client shows the messages that arrive while
// no page of the app is in front, and tells the app of a tap. Built on its own, with the build's
// cloud settings written in.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

initializeApp({
  apiKey: import.meta.env.VITE_CLOUD_API_KEY,
  appId: import.meta.env.VITE_CLOUD_APP_ID,
  messagingSenderId: import.meta.env.VITE_CLOUD_SENDER_ID,
  projectId: import.meta.env.VITE_CLOUD_PROJECT_ID,
});
getMessaging();
