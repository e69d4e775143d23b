// La hoja para cambiar el correo o el teléfono de la cuenta. Cambiar el correo por otra dirección pide la
// contraseña actual; la operación es del controlador de sesión, que reemplaza al usuario al guardarse.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, HelperText, TextInput } from 'react-native-paper';

import { useContainer } from '@/plataforma/estado';

import { authControllerProvider, type CambioDatosCuenta, type ErrorDatosCuenta } from '@/core/sesion';
import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, componentesApp, conOpacidad, estiloInter, medidas } from '@/core/theme';
import { soloDigitos, validarCorreo, validarTelefonoMx } from '@/core/validaciones';
import { CampoContrasena, HojaInferior, useUnaAccion } from '@/core/widgets';

/** Los datos de la cuenta que se pueden cambiar. */
export type DatoCuenta = 'correo' | 'telefono';

/**
 * All that differs between the two data lives here, so the form itself is written once and looks
 * its texts and functions up by `DatoCuenta`.
 */
interface TextosDato {
  titulo: string;
  explicacion: string;
  etiqueta: string;
  ejemplo: string;
  exito: string;
  teclado: 'email-address' | 'phone-pad';
  /**
   * Returns the message to show under the field, or null when the text is acceptable.
   */
  validar: (texto: string) => string | null;
  /** Lo que se envía a partir de lo escrito. */
  aEnviar: (texto: string) => string;
}

/**
 * Being a `Record`, it stops compiling if a new `DatoCuenta` is added without its entry.
 */
const DATOS: Record<DatoCuenta, TextosDato> = {
  correo: {
    titulo: 'Cambiar tu correo',
    explicacion: 'Con este correo entras a la app. Si lo cambias, la próxima vez inicia sesión con el nuevo.',
    etiqueta: 'Correo electrónico',
    ejemplo: 'tu.nombre@correo.com',
    exito: 'Listo, cambiamos tu correo.',
    teclado: 'email-address',
    validar: validarCorreo,
    // The same trimmed text is sent and compared with the original, so adding a space at the end
    // does not count as a change.
    aEnviar: (texto) => texto.trim(),
  },
  telefono: {
    titulo: 'Cambiar tu teléfono',
    explicacion: 'Es el número por el que te localizan la caseta y la administración.',
    etiqueta: 'Teléfono',
    ejemplo: '555 123 45 67',
    exito: 'Listo, cambiamos tu teléfono.',
    teclado: 'phone-pad',
    validar: validarTelefonoMx,
    aEnviar: soloDigitos,
  },
};

const TXT_FALTA_CONTRASENA = 'Escribe tu contraseña actual.';

/** Si guardar el correo escrito pide la contraseña: solo otra dirección, sin contar espacios ni mayúsculas. */
function pideContrasena(dato: DatoCuenta, texto: string, original: string): boolean {
  // A change of capitals alone gives false here, yet `guardar` compares exactly and does send it,
  // without a password. The phone gives false whatever is written.
  return dato === 'correo' && texto.trim().toLowerCase() !== original.trim().toLowerCase();
}

/** Dónde se ve cada error: los de campo bajo los campos que se muestran; si ninguno cae ahí, el mensaje arriba. */
function erroresVisibles(
  dato: DatoCuenta,
  error: ErrorDatosCuenta,
  conContrasena: boolean,
): { general: string | null; valor: string | null; contrasena: string | null } {
  // Takes just the error of the datum being edited. If the answer blames the other one, both
  // fields stay null and `mensaje` is shown above the buttons instead.
  const valor = (dato === 'correo' ? error.correo : error.telefono) ?? null;
  // A password error is dropped while its block is hidden, since nobody would see it there; the
  // general message then takes its place.
  const contrasena = conContrasena ? (error.contrasena ?? null) : null;
  return { general: valor === null && contrasena === null ? error.mensaje : null, valor, contrasena };
}

interface HojaAbierta {
  dato: DatoCuenta;
  /** Cada apertura monta un formulario nuevo. */
  vez: number;
}

/**
 * La hoja de un dato y cómo abrirla: `abrirHojaEditarDato(dato)` la muestra y se cumple cuando se cierra. Quien
 * la usa pone `hoja` en su pantalla; `alExito` recibe el texto que se muestra en ella cuando la hoja ya se cerró.
 */
export function useHojaEditarDato(alExito: (texto: string) => void): {
  abrirHojaEditarDato: (dato: DatoCuenta) => Promise<void>;
  hoja: ReactNode;
} {
  // null means closed. The sheet's visibility, its title and the mounted form all derive from this
  // one value.
  const [abierta, setAbierta] = useState<HojaAbierta | null>(null);
  const [guardando, setGuardando] = useState(false);
  // A ref and not state: the number reaches the screen through `abierta.vez`, so raising it needs
  // no redraw of its own.
  const veces = useRef(0);
  // Quien espera a que la hoja se cierre.
  const alCerrarse = useRef<(() => void) | null>(null);

  // It touches just refs and state setters, which React keeps stable, so the empty dependency list
  // is correct and callers can list this function in their own effects.
  const abrirHojaEditarDato = useCallback(
    (dato: DatoCuenta) =>
      new Promise<void>((cumplir) => {
        // Opening again before closing replaces the waiter, so the earlier promise is fulfilled
        // first; otherwise its caller would wait forever.
        alCerrarse.current?.();
        alCerrarse.current = cumplir;
        veces.current += 1;
        setGuardando(false);
        // `vez` becomes the form's `key`. Opening 'correo' twice gives 1 and then 2, so React
        // discards the old form with its typed password and errors even though the datum is the
        // same.
        setAbierta({ dato, vez: veces.current });
      }),
    [],
  );

  // Closes with or without success: no text means cancelled or unchanged. The waiter is cleared
  // after being called, so a later close cannot call it again. Fulfilling the promise just queues
  // the awaiting code, so `alExito` runs before that code continues.
  const cerrar = (textoExito?: string) => {
    alCerrarse.current?.();
    alCerrarse.current = null;
    setAbierta(null);
    setGuardando(false);
    if (textoExito !== undefined) alExito(textoExito);
  };

  // Nadie se queda esperando si la pantalla se va con la hoja abierta.
  useEffect(() => () => alCerrarse.current?.(), []);

  // The sheet cannot be dismissed while saving, because its form must still be there to show the
  // errors of the answer. `alCerrar` is wrapped so that no argument from the sheet can be mistaken
  // for a success text.
  const hoja = (
    <HojaInferior
      visible={abierta !== null}
      alCerrar={() => cerrar()}
      cerrable={!guardando}
      titulo={abierta ? DATOS[abierta.dato].titulo : undefined}
      testID="editarDato.hoja"
    >
      {abierta ? (
        <HojaEditarDato key={abierta.vez} dato={abierta.dato} alGuardar={setGuardando} alCerrar={cerrar} />
      ) : null}
    </HojaInferior>
  );
  return { abrirHojaEditarDato, hoja };
}

/**
 * The form of one datum. `guardar` validates, compares with the original, sends the change and
 * then either closes with the success text or paints the errors. It tells the hook when saving
 * starts and fails through `alGuardar`, since the hook owns the lock on the sheet.
 */
function HojaEditarDato({
  dato,
  alGuardar,
  alCerrar,
}: {
  dato: DatoCuenta;
  alGuardar: (guardando: boolean) => void;
  /** Con texto, se guardó y la pantalla lo muestra. */
  alCerrar: (textoExito?: string) => void;
}) {
  const contenedor = useContainer();
  const textos = DATOS[dato];
  // Read once, when the form mounts, and without subscribing. The session replaces its user after
  // saving, and a live value would shift the comparison under the form. It is '' when there is no
  // active session or the datum is missing.
  const [original] = useState(() => {
    const s = contenedor.read(authControllerProvider);
    const u = s.tipo === 'activa' ? s.usuario : null;
    return (dato === 'correo' ? u?.correo : u?.telefono) ?? '';
  });
  const [valor, setValor] = useState(original);
  const [contrasena, setContrasena] = useState('');
  const { ocupado: guardando, correr } = useUnaAccion();
  // Local checks are kept apart from the server's errors in `errores`, because each `guardar`
  // recomputes the first and must wipe the second.
  const [validacion, setValidacion] = useState<{ valor: string | null; contrasena: string | null }>({
    valor: null,
    contrasena: null,
  });
  const [errores, setErrores] = useState<{
    general: string | null;
    valor: string | null;
    contrasena: string | null;
  }>({ general: null, valor: null, contrasena: null });

  // Recomputed on each render, so the password block appears as soon as the address differs and
  // goes away if the original is typed back.
  const conContrasena = pideContrasena(dato, valor, original);

  const guardar = async () => {
    if (guardando) return;
    setErrores({ general: null, valor: null, contrasena: null });
    // Both checks run before leaving, so a bad address and a missing password are reported
    // together.
    const invalido = {
      valor: textos.validar(valor),
      contrasena: conContrasena && contrasena === '' ? TXT_FALTA_CONTRASENA : null,
    };
    setValidacion(invalido);
    if (invalido.valor !== null || invalido.contrasena !== null) return;

    const enviado = textos.aEnviar(valor);
    // Compares what would be sent, not what was typed: spaces added to a phone stored as digits
    // change nothing. The sheet then closes without a request or a success text. Validation comes
    // first, so an unchanged but invalid value keeps the sheet open.
    if (enviado === original) {
      alCerrar();
      return;
    }
    const cambio: CambioDatosCuenta = dato === 'correo' ? { correo: enviado } : { telefono: enviado };
    // The typed password survives in state after its block is hidden, so it is added just when
    // this change asks for it.
    if (conContrasena) cambio.contrasenaActual = contrasena;

    // Un segundo toque antes de que React redibuje no envía otra vez.
    alGuardar(true);
    // `guardando` is the value of the last render, so the check at the top cannot stop a second
    // tap before the redraw; `correr` does. The result comes wrapped in `valor` because null there
    // means success and must not be confused with a missing `r`.
    const r = await correr(() => contenedor.read(authControllerProvider.notifier).cambiarDatos(cambio));
    if (!r) return;
    const error = r.valor;
    if (error === null) {
      // No `alGuardar(false)` is needed on this path: `cerrar` in the hook already resets that
      // flag.
      alCerrar(textos.exito);
      return;
    }
    // Unlocks the sheet so that the user can correct the data or leave. What was typed stays in
    // place.
    alGuardar(false);
    setErrores(erroresVisibles(dato, error, conContrasena));
  };

  // A local message wins over one from the server.
  const errorValor = validacion.valor ?? errores.valor;
  return (
    <View style={styles.forma} testID="editarDato.forma">
      <Text style={styles.explicacion}>{textos.explicacion}</Text>
      <Text style={styles.etiqueta}>{textos.etiqueta}</Text>
      <View>
        <TextInput
          {...componentesApp.campoTexto}
          value={valor}
          maxLength={LIMITES_TEXTO[dato]}
          onChangeText={setValor}
          placeholder={textos.ejemplo}
          keyboardType={textos.teclado}
          autoComplete={dato === 'correo' ? 'email' : 'tel'}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoFocus
          returnKeyType="next"
          editable={!guardando}
          error={errorValor !== null}
          accessibilityLabel={textos.etiqueta}
          testID="editarDato.valor"
        />
        {errorValor !== null ? (
          <HelperText type="error" visible testID="editarDato.valor.error">
            {errorValor}
          </HelperText>
        ) : null}
      </View>

      {conContrasena ? (
        <View style={styles.bloque} testID="editarDato.bloqueContrasena">
          <Text style={styles.etiqueta}>Tu contraseña actual</Text>
          <CampoContrasena
            valor={contrasena}
            onChangeText={setContrasena}
            error={validacion.contrasena}
            returnKeyType="done"
            onSubmitEditing={() => void guardar()}
            testID="editarDato.contrasena"
          />
          {errores.contrasena !== null ? (
            <Text style={styles.errorContrasena} testID="editarDato.contrasena.error">
              {errores.contrasena}
            </Text>
          ) : null}
          <Text style={styles.nota}>
            Te la pedimos para confirmar que eres tú quien cambia el correo con el que se entra a tu cuenta.
          </Text>
        </View>
      ) : null}

      {errores.general !== null ? (
        <View style={styles.caja} testID="editarDato.general">
          <Text style={styles.cajaTexto}>{errores.general}</Text>
        </View>
      ) : null}

      <Button
        {...componentesApp.botonLleno}
        onPress={() => void guardar()}
        loading={guardando}
        disabled={guardando}
        testID="editarDato.guardar"
      >
        Guardar
      </Button>
      <Button
        {...componentesApp.botonTexto}
        textColor={colores.textoTenue}
        style={[componentesApp.botonTexto.style, styles.ancho]}
        onPress={() => alCerrar()}
        disabled={guardando}
        testID="editarDato.cancelar"
      >
        Cancelar
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  forma: { gap: 12, paddingTop: 4 },
  explicacion: estiloInter(14, { color: colores.textoTenue, altura: 1.45 }),
  etiqueta: { ...estiloInter(13, { peso: 600 }), marginTop: 4 },
  bloque: { gap: 8 },
  errorContrasena: estiloInter(12, { color: colores.rojo }),
  nota: estiloInter(12, { color: colores.textoTenue, altura: 1.45 }),
  caja: {
    borderRadius: medidas.radioControl,
    backgroundColor: conOpacidad(colores.rojo, 8),
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  cajaTexto: estiloInter(14, { color: colores.rojo }),
  ancho: { alignSelf: 'stretch' },
});
