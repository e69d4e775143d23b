/*
 * Shows the sign-in form and hands the email and password to the session controller. The email
 * lives in a provider, while the password and the error are local state that starts again with
 * each mount. The button and the keyboard key run the same function, which checks the fields,
 * clears the old error, calls the controller and shows the message it returns. Nothing navigates
 * after a successful entry: the root follows the session and changes the screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { useAbrirRuta } from '@/core/rutas';
import { authControllerProvider } from '@/core/sesion';
import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  BotonLleno,
  CampoContrasena,
  CampoTexto,
  Logo,
  useAvisoSnack,
  useUnaAccion,
} from '@/core/widgets';

import { CajaError, ColumnaEntrada, EtiquetaCampo, TextoOCarga } from './auth_widgets';
import { correoEscritoProvider } from './correo_escrito';

const TXT_FALTAN_DATOS = 'Escribe tu correo y tu contraseña.';
const TXT_OLVIDO = 'Contacta a la administración para restablecer tu contraseña.';

/** La entrada con correo y contraseña; `mensaje` es el aviso con que llega (una sesión que terminó, por ejemplo). */
export function LoginScreen({ mensaje }: { mensaje: string | null }) {
  const contenedor = useContainer();
  const abrir = useAbrirRuta();
  const correo = useWatch(correoEscritoProvider);
  // Typing writes to the provider, and `useWatch` brings the new text back to the controlled
  // field.
  const setCorreo = (texto: string) => {
    contenedor.read(correoEscritoProvider.notifier).state = texto;
  };
  const [contrasena, setContrasena] = useState('');
  // `mensaje` only seeds the state on mount. A later value of the prop doesn't reach `error`, so
  // showing a new message this way needs a new mount.
  const [error, setError] = useState<string | null>(mensaje);
  const avisoOlvido = useAvisoSnack();
  const { ocupado: cargando, correr } = useUnaAccion();

  const entrar = async () => {
    // The keyboard key gets here even when the button is disabled, so the busy state has to be
    // checked again.
    if (cargando) return;
    const correoLimpio = correo.trim();
    // Only the email is trimmed: '   ' counts as missing, while a password made of spaces goes on
    // and is sent as typed.
    if (correoLimpio === '' || contrasena === '') {
      setError(TXT_FALTAN_DATOS);
      return;
    }
    // Cleared before the request so that the previous message doesn't sit next to the loading
    // indicator.
    setError(null);
    const auth = contenedor.read(authControllerProvider.notifier);
    // The outcome comes wrapped in an object, which keeps two cases apart: no object means there
    // is nothing to handle here, while an object whose `valor` is null means the controller
    // reported no error.
    const r = await correr(() => auth.iniciarSesion(correoLimpio, contrasena));
    if (!r) return;
    const resultado = r.valor;
    // A string is the message to show. Null isn't yet proof of an open session, which is why the
    // session is read again below.
    if (resultado !== null) {
      setError(resultado);
      return;
    }
    // Entró, pero la sesión volvió a quedar sin entrar con el mismo aviso (una cuenta desactivada): la raíz no
    // cambia de pantalla, así que el aviso se muestra aquí.
    const sesion = contenedor.read(authControllerProvider);
    // The session is read after the await, so it is the one the attempt left behind. With
    // 'sinSesion' its message goes back into the box that was cleared above; with another type the
    // box stays empty.
    setError(sesion.tipo === 'sinSesion' ? sesion.mensaje : null);
  };

  return (
    <View style={styles.raiz} testID="login.pantalla">
      <ColumnaEntrada>
        <Logo size="lg" enmarcado />
        <Text style={styles.titulo} accessibilityRole="header">
          Bienvenido de nuevo
        </Text>
        <Text style={styles.subtitulo}>Inicia sesión para ver los avisos, pases y pagos de tu privada.</Text>

        {error !== null ? <CajaError texto={error} icono testID="login.error" /> : null}

        <EtiquetaCampo texto="Correo electrónico" />
        <CampoTexto
          testID="login.correo"
          accessibilityLabel="Correo electrónico"
          value={correo}
          maxLength={LIMITES_TEXTO.correo}
          onChangeText={setCorreo}
          placeholder="tu@correo.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          spellCheck={false}
          returnKeyType="next"
        />

        <View style={styles.filaContrasena}>
          <EtiquetaCampo texto="Contraseña" />
          <Pressable
            onPress={() => avisoOlvido.mostrar(TXT_OLVIDO)}
            accessibilityRole="link"
            hitSlop={8}
            testID="login.olvido"
          >
            <Text style={styles.enlace}>¿Olvidaste tu contraseña?</Text>
          </Pressable>
        </View>
        <CampoContrasena
          testID="login.contrasena"
          valor={contrasena}
          onChangeText={setContrasena}
          returnKeyType="go"
          onSubmitEditing={() => void entrar()}
        />

        <BotonLleno
          style={styles.boton}
          onPress={() => void entrar()}
          disabled={cargando}
          accessibilityLabel="Entrar"
          testID="login.entrar"
        >
          <TextoOCarga texto="Entrar" cargando={cargando} />
        </BotonLleno>

        <View style={styles.filaRegistro}>
          <Text style={styles.textoRegistro}>¿Eres nuevo? </Text>
          <Pressable
            onPress={() => abrir('Registro')}
            accessibilityRole="link"
            hitSlop={8}
            testID="login.registrarse"
          >
            <Text style={styles.enlace}>Regístrate</Text>
          </Pressable>
        </View>
      </ColumnaEntrada>
      <AvisoSnack {...avisoOlvido.props} />
    </View>
  );
}

/**
 * `filaContrasena` aligns by baseline so that the label and the link share one line of text even
 * if their sizes differ. `enlace` serves both the forgotten-password link and the sign-up link, so
 * a change there affects both.
 */
const styles = StyleSheet.create({
  raiz: {
    flex: 1,
    backgroundColor: colores.crema,
  },
  titulo: {
    ...estiloSerif(24),
    textAlign: 'center',
    marginTop: 28,
  },
  subtitulo: {
    ...estiloInter(14, { color: colores.textoTenue, altura: 1.5 }),
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 28,
  },
  filaContrasena: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: 18,
  },
  enlace: {
    ...estiloInter(14, { peso: 600, color: colores.marca }),
  },
  boton: {
    marginTop: 24,
  },
  filaRegistro: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 22,
  },
  textoRegistro: {
    ...estiloInter(14, { color: colores.textoTenue }),
  },
});
