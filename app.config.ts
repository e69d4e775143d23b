import type { ConfigContext, ExpoConfig } from 'expo/config';

// Configuración de compilación. La dirección del backend y las credenciales del desarrollador llegan por variables
// EXPO_PUBLIC_*; google-services.json solo se declara si existe su ruta (ningún secreto vive en el repositorio).
// Sin él la app se compila sin Firebase y corre sin notificaciones push.
const googleServices = process.env.GOOGLE_SERVICES_JSON;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ostrivo',
  slug: 'ostrivo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'mx.ostrivo.residencial',
    versionCode: 1,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_CONTACTS',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ],
    ...(googleServices ? { googleServicesFile: googleServices } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // La página declara su idioma: los lectores de pantalla y el navegador leen los textos en español.
    lang: 'es',
  },
  plugins: [
    'expo-font',
    // Solo HTTPS en el teléfono: el tráfico en claro queda desactivado.
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    'expo-secure-store',
    [
      'expo-camera',
      {
        cameraPermission: 'Ostrivo usa la cámara para leer los códigos QR de los pases.',
        recordAudioAndroid: false,
      },
    ],
    ['expo-contacts', { contactsPermission: 'Ostrivo usa tus contactos para agregar invitados a un pase.' }],
    // Los videos se ven dentro de la app: sin reproducción en segundo plano ni ventana flotante.
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    // Apoyo del lector de PDF; sin certificados propios, el complemento no cambia nada del proyecto nativo.
    'react-native-blob-util',
    // Firebase exige google-services.json para preparar el proyecto nativo.
    ...(googleServices ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    // Sonido de alarma, canales de notificación y canal por omisión de los mensajes en segundo plano.
    './plugins/con_notificaciones',
  ],
});
