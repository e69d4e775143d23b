/*
 * Collects a resident's details, house and privacy consent, and registers the account through the
 * session controller. The house list comes from a provider whose loading, error and ready states
 * decide what the house section shows and how a missing house is reported. Problems in a field
 * appear under that field, while problems with the consent, a failed house list or the
 * controller's answer go to the box above the form. Submitting runs the checks in a fixed order
 * and sends only when they pass; on success the screens above the root are removed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';
import { StackActions, useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { authControllerProvider, casasRegistroProvider } from '@/core/sesion';
import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { soloDigitos, validarCorreo, validarTelefonoMx } from '@/core/validaciones';
import { CampoContrasena, Icono, Logo, glifos, useMargenesSistema, useUnaAccion } from '@/core/widgets';

import { CajaError, ColumnaEntrada, EtiquetaCampo, TextoOCarga } from './auth_widgets';
import { CampoRegistro } from './campo_registro';
import { SelectorCasa } from './selector_casa';

/**
 * Used in two places: under the selector while the list is loading or ready, and in the box above
 * the form when the list failed to load.
 */
const TXT_ELIGE_CASA = 'Elige tu número de casa.';
const TXT_ACEPTA_AVISO = 'Debes aceptar el aviso de privacidad para continuar.';

/**
 * A missing key means that the field is valid. `enviar` counts the keys, so even an entry holding
 * undefined would block the submission.
 */
interface ErroresCampos {
  nombre?: string;
  telefono?: string;
  correo?: string;
  contrasena?: string;
  casa?: string;
}

/** Alta de un residente: datos, casa y aviso de privacidad; la cuenta queda en revisión. */
export function RegistroScreen() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const { top } = useMargenesSistema();
  const casas = useWatch(casasRegistroProvider);
  const [nombre, setNombre] = useState('');
  const [telefono, setTelefono] = useState('');
  const [correo, setCorreo] = useState('');
  const [contrasena, setContrasena] = useState('');
  // The choice is kept here and not in the selector, so it survives when the retry block takes the
  // selector's place.
  const [casaId, setCasaId] = useState<number | null>(null);
  const [aceptaPrivacidad, setAceptaPrivacidad] = useState(false);
  const { ocupado: enviando, correr } = useUnaAccion();
  const [error, setError] = useState<string | null>(null);
  const [errores, setErrores] = useState<ErroresCampos>({});

  // Un reintento muestra la carga aunque quede el error anterior.
  const estadoCasas: 'cargando' | 'error' | 'lista' = casas.isLoading
    ? 'cargando'
    : casas.hasError
      ? 'error'
      : 'lista';

  // Shared by the back arrow and the "Inicia sesión" link. The check avoids asking the navigator
  // to go back when there is no earlier screen.
  const regresar = () => {
    if (navegacion.canGoBack()) navegacion.goBack();
  };

  // Goes through all the fields instead of stopping at the first problem, so one press shows every
  // message. It returns {} when they pass and sets no state; `enviar` stores the result whole,
  // which also removes the messages of fields that are now right.
  const validar = (): ErroresCampos => {
    const e: ErroresCampos = {};
    // ' L ' trims to length 1 and fails, while a name of two letters passes.
    if (nombre.trim().length < 2) e.nombre = 'Escribe tu nombre completo.';
    const tel = validarTelefonoMx(telefono);
    if (tel !== null) e.telefono = tel;
    const cor = validarCorreo(correo);
    if (cor !== null) e.correo = cor;
    // The length is taken without trimming, because the password is sent as typed: spaces count,
    // and 'secreto' fails with 7.
    if (contrasena.length < 8) e.contrasena = 'Usa al menos 8 caracteres.';
    // During a load the house fails even if one was chosen earlier. The error state is left out on
    // purpose of this rule's scope: no selector is drawn then, so a message here would be
    // invisible and `enviar` reports the missing house instead.
    if (estadoCasas === 'cargando' || (estadoCasas === 'lista' && casaId === null)) e.casa = TXT_ELIGE_CASA;
    return e;
  };

  // The order is fields, then house, then consent, and each step returns before the request. The
  // busy check comes first so that a second call leaves the messages of the current attempt alone.
  const enviar = async () => {
    if (enviando) return;
    setError(null);
    const e = validar();
    setErrores(e);
    if (Object.keys(e).length > 0) return;
    // With the fields valid, null is still possible here when the list failed to load. The check
    // also narrows `casaId` to a number for the call below, and being a const it stays narrowed
    // inside the arrow function.
    if (casaId === null) {
      setError(TXT_ELIGE_CASA);
      return;
    }
    // Comes last, so the privacy message appears only once the fields and the house are in order.
    if (!aceptaPrivacidad) {
      setError(TXT_ACEPTA_AVISO);
      return;
    }
    // '55 9876-5432' goes out as '5598765432', and the name and email go without outer spaces, but
    // the password must not be altered. The final `true` is the consent, which the check above has
    // already required.
    const r = await correr(() =>
      contenedor
        .read(authControllerProvider.notifier)
        .registrar(nombre.trim(), soloDigitos(telefono), correo.trim(), contrasena, casaId, true),
    );
    // Without a result object there is no outcome to show, so neither the error nor the navigation
    // is touched.
    if (!r) return;
    // Success is exactly null. An empty string still counts as a failure, so testing for a falsy
    // value would treat it as a registered account.
    if (r.valor === null) {
      // Debajo de esta pantalla la raíz ya muestra la revisión.
      if (navegacion.canGoBack()) navegacion.dispatch(StackActions.popToTop());
      return;
    }
    // The fields keep their values after a failure, so the user can correct them and send again.
    setError(r.valor);
  };

  // The back button comes after the column because later siblings are drawn on top. In the house
  // section, the retry button invalidates the provider to request the list again. The selector
  // receives null while loading and an array once ready, so an empty list and a pending one remain
  // distinct.
  return (
    <View style={styles.raiz} testID="registro.pantalla">
      <ColumnaEntrada>
        <Logo size="md" enmarcado />
        <Text style={styles.titulo} accessibilityRole="header">
          Crea tu cuenta
        </Text>
        <Text style={styles.subtitulo}>
          Regístrate como residente de Ostrivo. Tu cuenta se activa una vez que la administración la revisa.
        </Text>

        {error !== null ? <CajaError texto={error} testID="registro.error" /> : null}

        <EtiquetaCampo texto="Nombre completo" />
        <CampoRegistro
          testID="registro.nombre"
          etiqueta="Nombre completo"
          maxLength={LIMITES_TEXTO.nombre}
          valor={nombre}
          onChangeText={setNombre}
          error={errores.nombre}
          placeholder="María González Pérez"
          autoCapitalize="words"
          autoComplete="name"
        />

        <EtiquetaCampo texto="Teléfono" />
        <CampoRegistro
          testID="registro.telefono"
          etiqueta="Teléfono"
          maxLength={LIMITES_TEXTO.telefono}
          valor={telefono}
          onChangeText={setTelefono}
          error={errores.telefono}
          placeholder="5512345678"
          keyboardType="phone-pad"
          autoComplete="tel"
        />

        <EtiquetaCampo texto="Correo electrónico" />
        <CampoRegistro
          testID="registro.correo"
          etiqueta="Correo electrónico"
          maxLength={LIMITES_TEXTO.correo}
          valor={correo}
          onChangeText={setCorreo}
          error={errores.correo}
          placeholder="tu@correo.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
        />

        <EtiquetaCampo texto="Contraseña" />
        <View style={styles.separacionCampo}>
          <CampoContrasena
            testID="registro.contrasena"
            valor={contrasena}
            onChangeText={setContrasena}
            error={errores.contrasena ?? null}
          />
        </View>

        <EtiquetaCampo texto="Número de casa" />
        <View style={styles.separacionCampo}>
          {estadoCasas === 'error' ? (
            <View testID="registro.casas.error">
              <Text style={styles.errorCasas}>No se pudieron cargar las casas. Revisa tu conexión.</Text>
              <Button
                {...componentesApp.botonContorno}
                style={[componentesApp.botonContorno.style, styles.reintentar]}
                onPress={() => contenedor.invalidate(casasRegistroProvider)}
                testID="registro.casas.reintentar"
              >
                Reintentar
              </Button>
            </View>
          ) : (
            <SelectorCasa
              casas={estadoCasas === 'lista' ? (casas.value ?? []) : null}
              elegida={casaId}
              onElegir={setCasaId}
              error={errores.casa}
            />
          )}
        </View>

        <Pressable
          onPress={() => setAceptaPrivacidad((v) => !v)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: aceptaPrivacidad }}
          accessibilityLabel="Acepto el aviso de privacidad."
          style={styles.filaPrivacidad}
          testID="registro.privacidad"
        >
          <Casilla marcada={aceptaPrivacidad} />
          <Text style={styles.textoPrivacidad}>Acepto el aviso de privacidad.</Text>
        </Pressable>

        <Button
          {...BOTON}
          style={[BOTON.style, styles.boton]}
          onPress={() => void enviar()}
          disabled={enviando}
          accessibilityLabel="Crear cuenta"
          testID="registro.crear"
        >
          <TextoOCarga texto="Crear cuenta" cargando={enviando} />
        </Button>

        <View style={styles.filaEntrar}>
          <Text style={styles.textoEntrar}>¿Ya tienes cuenta? </Text>
          <Pressable onPress={regresar} accessibilityRole="link" hitSlop={8} testID="registro.iniciar">
            <Text style={styles.enlace}>Inicia sesión</Text>
          </Pressable>
        </View>
      </ColumnaEntrada>

      <Pressable
        onPress={regresar}
        accessibilityRole="button"
        accessibilityLabel="Regresar"
        android_ripple={{ color: conOpacidad(colores.tinta, 10), borderless: true, radius: 20 }}
        style={[styles.atras, { top: top + 8 }]}
        testID="registro.atras"
      >
        <Icono codigo={glifos.chevronLeft} size={20} color={colores.tinta} />
      </Pressable>
    </View>
  );
}

/**
 * It can be declared below the component because the component's body runs at render, after the
 * module has been evaluated. Its `style` is merged by hand at the button, since a `style` prop
 * written after the spread replaces the one inside it.
 */
const BOTON = componentesApp.botonLleno;

/**
 * Only draws the box: the press and the accessible checked state belong to the `Pressable` around
 * it. The box has a fixed size, so the row doesn't shift when the tick appears.
 */
function Casilla({ marcada }: { marcada: boolean }) {
  return (
    <View style={[styles.casilla, marcada && styles.casillaMarcada]}>
      {marcada ? <Icono codigo={glifos.check} size={14} color={colores.blanco} /> : null}
    </View>
  );
}

/**
 * `atras` is positioned absolutely, so it takes no room in the column; its `top` is added at
 * render because it depends on the system margin. The radius of 20 is half of its 40 by 40 size,
 * which makes it a circle, and the ripple uses the same radius. Change those values together.
 */
const styles = StyleSheet.create({
  separacionCampo: {
    marginBottom: 16,
  },
  raiz: {
    flex: 1,
    backgroundColor: colores.crema,
  },
  atras: {
    position: 'absolute',
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colores.blanco,
    borderWidth: 1,
    borderColor: colores.linea,
  },
  titulo: {
    ...estiloSerif(24),
    textAlign: 'center',
    marginTop: 20,
  },
  subtitulo: {
    ...estiloInter(14, { color: colores.textoTenue, altura: 1.5 }),
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  errorCasas: {
    ...estiloInter(14, { color: colores.rojo, altura: 1.4 }),
    marginBottom: 8,
  },
  reintentar: {
    alignSelf: 'flex-start',
  },
  filaPrivacidad: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginTop: 4,
  },
  casilla: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colores.textoTenue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  casillaMarcada: {
    backgroundColor: colores.marca,
    borderColor: colores.marca,
  },
  textoPrivacidad: {
    ...estiloInter(14, { color: colores.tinta }),
    flex: 1,
  },
  boton: {
    marginTop: 20,
  },
  filaEntrar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 22,
  },
  textoEntrar: {
    ...estiloInter(14, { color: colores.textoTenue }),
  },
  enlace: {
    ...estiloInter(14, { peso: 600, color: colores.marca }),
  },
});
