// Complemento de configuración de las notificaciones en Android:
// - copia el sonido de alarma "alerta_emergencia" a res/raw;
// - crea los dos canales al arrancar la app, antes del JavaScript, con el uso de audio de cada uno (notifee no
//   sabe fijar el uso de alarma de un canal, y un canal ya creado no cambia de sonido ni de uso);
// - deja "avisos" como canal por omisión de los mensajes que el sistema muestra con la app en el fondo.
const fs = require('fs');
const path = require('path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
} = require('expo/config-plugins');

const canales = require('../src/core/push/canales.json');

const SONIDO = path.join('assets', 'sonidos', 'alerta_emergencia.wav');
const CANAL_POR_OMISION = 'avisos';
const LLAMADA = 'CanalesNotificaciones.crear(this)';

const importancia = (i) => (i === 'maxima' ? 'IMPORTANCE_MAX' : 'IMPORTANCE_HIGH');
const uso = (u) => (u === 'alarma' ? 'USAGE_ALARM' : 'USAGE_NOTIFICATION');
const kotlinTexto = (t) => JSON.stringify(t).replace(/\$/g, '\\$');

function codigoCanales(paquete) {
  const canal = (
    c,
    i,
  ) => `    val canal${i} = NotificationChannel(${kotlinTexto(c.id)}, ${kotlinTexto(c.nombre)}, NotificationManager.${importancia(c.importancia)}).apply {
      description = ${kotlinTexto(c.descripcion)}
      val atributos = AudioAttributes.Builder()
        .setUsage(AudioAttributes.${uso(c.usoAudio)})
        .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
        .build()
      setSound(${
        c.sonido
          ? `Uri.parse(ContentResolver.SCHEME_ANDROID_RESOURCE + "://" + context.packageName + "/raw/" + ${kotlinTexto(c.sonido)})`
          : 'RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION)'
      }, atributos)
      enableVibration(true)
      setShowBadge(true)
      enableLights(false)
    }`;
  return `// Generado por plugins/con_notificaciones.js: no se edita a mano.
package ${paquete}

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.ContentResolver
import android.content.Context
import android.media.AudioAttributes
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build

object CanalesNotificaciones {
  fun crear(context: Context) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val manager = context.getSystemService(NotificationManager::class.java) ?: return
${canales.map(canal).join('\n')}
    manager.createNotificationChannels(listOf(${canales.map((_, i) => `canal${i}`).join(', ')}))
  }
}
`;
}

const conSonidoYCanales = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const raiz = config.modRequest.projectRoot;
      const res = path.join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      fs.mkdirSync(res, { recursive: true });
      fs.copyFileSync(path.join(raiz, SONIDO), path.join(res, 'alerta_emergencia.wav'));

      const paquete = AndroidConfig.Package.getPackage(config);
      const carpeta = path.join(
        config.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'java',
        ...paquete.split('.'),
      );
      fs.mkdirSync(carpeta, { recursive: true });
      fs.writeFileSync(path.join(carpeta, 'CanalesNotificaciones.kt'), codigoCanales(paquete));
      return config;
    },
  ]);

const conLlamadaAlArrancar = (config) =>
  withMainApplication(config, (config) => {
    const app = config.modResults;
    if (app.language !== 'kt') throw new Error('con_notificaciones: se esperaba MainApplication en Kotlin');
    if (!app.contents.includes(LLAMADA)) {
      const antes = app.contents;
      app.contents = antes.replace(
        /(override fun onCreate\(\)\s*\{\s*\n\s*super\.onCreate\(\)\s*\n)/,
        `$1    ${LLAMADA}\n`,
      );
      if (app.contents === antes)
        throw new Error('con_notificaciones: no se encontró onCreate en MainApplication');
    }
    return config;
  });

// El servicio de mensajes de Firebase declara su propio canal por omisión; el de la app lo reemplaza.
const conCanalPorOmision = (config) =>
  withAndroidManifest(config, (config) => {
    const manifiesto = config.modResults.manifest;
    manifiesto.$ = { ...manifiesto.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const nombre = 'com.google.firebase.messaging.default_notification_channel_id';
    app['meta-data'] = (app['meta-data'] ?? []).filter((m) => m.$['android:name'] !== nombre);
    app['meta-data'].push({
      $: { 'android:name': nombre, 'android:value': CANAL_POR_OMISION, 'tools:replace': 'android:value' },
    });
    return config;
  });

module.exports = (config) => conCanalPorOmision(conLlamadaAlArrancar(conSonidoYCanales(config)));
