// Read by the Capacitor CLI when the Android project is generated (see README).
const config = {
  appId: 'com.chengyue.school',
  appName: '澄岳网校',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
  },
}

export default config
