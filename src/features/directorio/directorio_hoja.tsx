// Las hojas de la lista del directorio: la de opciones de los filtros y la de agregar una recomendación, que guarda
// su formulario y se olvida de él al cerrarse; un envío en curso no se repite.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextInput } from 'react-native-paper';

import { useContainer } from '@/plataforma/estado';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, componentesApp, estiloInter, medidas } from '@/core/theme';
import { glifos, HojaInferior, Icono } from '@/core/widgets';

import { directorioProvider } from './directorio_controllers';
import { BotonEnviar, estilosFormulario, useEnvioHoja } from './directorio_formulario';
import {
  avisosRecomendacion,
  type OpcionHoja,
  puedeEnviarRecomendacion,
  SERVICIOS_SUGERIDOS,
  servicioFinal,
} from './directorio_reglas';
import { iconosDirectorio } from './directorio_widgets';

/** Una opción por fila; tocar una cierra la hoja y entrega su valor, también si ya era la elegida. */
export function HojaDeOpciones<T>({
  visible,
  titulo,
  opciones,
  actual,
  alElegir,
  alCerrar,
  testID,
}: {
  visible: boolean;
  titulo: string;
  /**
   * The label doubles as the React key of its row, so two options in one list must not share a
   * label even if their values differ.
   */
  opciones: readonly OpcionHoja<T>[];
  /**
   * Compared with `===`: primitives and null match by value, but an object has to be the very same
   * reference as the option's `valor` to be marked.
   */
  actual: T;
  alElegir: (valor: T) => void;
  /**
   * Called both when the sheet itself asks to close and when an option is tapped. It should just
   * hide the sheet, since a choice may follow it.
   */
  alCerrar: () => void;
  testID?: string;
}) {
  return (
    <HojaInferior visible={visible} alCerrar={alCerrar} titulo={titulo} testID={testID}>
      <View>
        {opciones.map((o) => {
          // Drives the selected state for screen readers, the label style and the check mark, so
          // the three can't disagree. If `actual` matches no option, no row is marked and the list
          // still works.
          const elegida = o.valor === actual;
          return (
            <Pressable
              key={o.etiqueta}
              onPress={() => {
                // Closing goes first so that the choice has the last word: if `alElegir` opens
                // another sheet through the same parent state, a later `alCerrar` would close it
                // again.
                alCerrar();
                alElegir(o.valor);
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: elegida }}
              style={styles.opcion}
            >
              <View style={styles.opcionTextos}>
                <Text style={elegida ? styles.opcionElegida : styles.opcionEtiqueta}>{o.etiqueta}</Text>
                {o.detalle ? <Text style={styles.opcionDetalle}>{o.detalle}</Text> : null}
              </View>
              {elegida ? <Icono codigo={glifos.check} size={18} color={colores.marca} /> : null}
            </Pressable>
          );
        })}
      </View>
    </HojaInferior>
  );
}

/**
 * Wraps the form in the sheet and passes both callbacks down; the fields and the sending live in
 * `FormularioRecomendacion`.
 */
export function AgregarRecomendacionSheet({
  visible,
  alCerrar,
  alAgregar,
}: {
  visible: boolean;
  alCerrar: () => void;
  /** Se llama después de agregar, antes de cerrar. */
  alAgregar: () => void;
}) {
  // The form is mounted only while `visible` is true. Hiding it unmounts it, which drops its
  // fields, its error and its open menu, so the next opening starts from the initial values.
  // Rendering it unconditionally would bring back the old text.
  return (
    <HojaInferior
      visible={visible}
      alCerrar={alCerrar}
      titulo="Agregar recomendación"
      testID="directorio.agregar"
    >
      {visible ? <FormularioRecomendacion alCerrar={alCerrar} alAgregar={alAgregar} /> : null}
    </HojaInferior>
  );
}

/**
 * Holds the fields in local state and derives the service, the warnings and the button state again
 * on each render. Sending goes through `useEnvioHoja` to `crear` in the list controller, which
 * returns null or the text to show above the button.
 */
function FormularioRecomendacion({ alCerrar, alAgregar }: { alCerrar: () => void; alAgregar: () => void }) {
  // Used inside the send callback, so the list controller is looked up at the moment of sending
  // and not on each render.
  const contenedor = useContainer();
  // The starting value is compared literally with the suggestions to mark the selected one. The
  // literal 'Otro' also matters: it is what reveals the free-text field.
  const [servicio, setServicio] = useState<string>('Plomero');
  // Kept when another service is picked, so returning to 'Otro' shows the earlier text again.
  const [otro, setOtro] = useState('');
  const [nombre, setNombre] = useState('');
  const [telefono, setTelefono] = useState('');
  const [nota, setNota] = useState('');
  const [menu, setMenu] = useState(false);
  // The same result goes to the enabling check and to `crear`, so the service that was checked is
  // the one that is sent.
  const oficio = servicioFinal(servicio, otro);
  // The first function writes; the second runs if the write returned null. Any text is shown as
  // the error and the form stays open with what was typed. Trimming turns " Ana " into "Ana", and
  // it also means that a retry differing just in outer spaces carries the same content, which
  // `crear` relies on to treat it as the same action.
  const { enviando, error, setError, enviar } = useEnvioHoja(
    () =>
      contenedor.read(directorioProvider.notifier).crear(nombre.trim(), nota.trim(), oficio, telefono.trim()),
    () => {
      // The parent hears about the new recommendation while the form is still mounted; `alCerrar`
      // then leads to unmounting it.
      alAgregar();
      alCerrar();
    },
  );
  // The note isn't part of this check, so an empty one doesn't hold back the button. `enviando`
  // is, so the state changes as a send starts and ends.
  const habilitado = puedeEnviarRecomendacion({ servicio: oficio, nombre, telefono, enviando });
  // Null stands for a free-text field that isn't on screen. With 'Otro' and "x" the rule receives
  // "x"; after switching to 'Plomero' the leftover "x" is withheld, so it can't raise a warning
  // about a hidden field.
  const avisos = avisosRecomendacion({ otro: servicio === 'Otro' ? otro : null, nombre, telefono });

  return (
    <View style={estilosFormulario.formulario}>
      <Text style={estilosFormulario.subtitulo}>
        Comparte un servicio o negocio de confianza con tus vecinos.
      </Text>
      <Text style={estilosFormulario.etiqueta}>Servicio</Text>
      <Pressable
        onPress={() => setMenu((m) => !m)}
        accessibilityRole="button"
        accessibilityLabel={`Servicio: ${servicio}`}
        accessibilityState={{ expanded: menu }}
        style={styles.selector}
        testID="directorio.agregar.servicio"
      >
        <Text style={estiloInter(16)}>{servicio}</Text>
        <Icono codigo={iconosDirectorio.abrir} size={18} color={colores.textoTenue} />
      </Pressable>
      {/* La lista se despliega dentro de la hoja: un menú flotante quedaría detrás de ella. */}
      {menu ? (
        <View style={styles.desplegable} accessibilityRole="menu">
          {SERVICIOS_SUGERIDOS.map((s) => (
            <Pressable
              key={s}
              onPress={() => {
                // Picking the current service again also closes the menu. React applies both
                // updates in one render, so the list doesn't reappear with the new mark before
                // closing.
                setMenu(false);
                setServicio(s);
              }}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: s === servicio }}
              style={styles.opcionServicio}
            >
              <Text style={s === servicio ? styles.opcionElegida : styles.opcionEtiqueta}>{s}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {servicio === 'Otro' ? (
        <TextInput
          {...componentesApp.campoTexto}
          value={otro}
          maxLength={LIMITES_TEXTO.nombre}
          onChangeText={setOtro}
          placeholder="Escribe el servicio"
          autoCapitalize="sentences"
          testID="directorio.agregar.otro"
        />
      ) : null}
      <AvisoCampo texto={avisos.otro} testID="directorio.agregar.otro.aviso" />
      <Text style={estilosFormulario.etiqueta}>Nombre o negocio</Text>
      <TextInput
        {...componentesApp.campoTexto}
        value={nombre}
        maxLength={LIMITES_TEXTO.nombre}
        onChangeText={setNombre}
        placeholder="Ej. Plomería García"
        autoCapitalize="words"
        testID="directorio.agregar.nombre"
      />
      <AvisoCampo texto={avisos.nombre} testID="directorio.agregar.nombre.aviso" />
      <Text style={estilosFormulario.etiqueta}>Teléfono</Text>
      <TextInput
        {...componentesApp.campoTexto}
        value={telefono}
        maxLength={LIMITES_TEXTO.telefono}
        onChangeText={setTelefono}
        placeholder="555 123 45 67"
        keyboardType="phone-pad"
        testID="directorio.agregar.telefono"
      />
      <AvisoCampo texto={avisos.telefono} testID="directorio.agregar.telefono.aviso" />
      <Text style={estilosFormulario.etiqueta}>Nota de recomendación</Text>
      <TextInput
        {...componentesApp.campoTexto}
        value={nota}
        maxLength={LIMITES_TEXTO.descripcion}
        onChangeText={(t) => {
          setNota(t);
          // Removes the message from the last failed send once the note is edited, without waiting
          // for the next send to clear it.
          setError(null);
        }}
        placeholder="¿Por qué lo recomiendas?"
        autoCapitalize="sentences"
        multiline
        numberOfLines={3}
        style={[componentesApp.campoTexto.style, styles.nota]}
        testID="directorio.agregar.nota"
      />
      {error ? <Text style={estilosFormulario.error}>{error}</Text> : null}
      <BotonEnviar
        texto="Agregar recomendación"
        enviando={enviando}
        habilitado={habilitado}
        onPress={() => {
          // Repeats the condition that disables the button, so the handler holds by itself. `void`
          // marks the promise as deliberately not awaited: its outcome arrives through `error` or
          // the success callback.
          if (habilitado) void enviar();
        }}
        testID="directorio.agregar.enviar"
      />
      <View style={estilosFormulario.pie} />
    </View>
  );
}

/**
 * Null renders nothing, so a valid field takes no extra space; an empty string would still draw a
 * line with its margin. On Android the polite live region announces the warning without
 * interrupting what is being read.
 */
function AvisoCampo({ texto, testID }: { texto: string | null; testID: string }) {
  return texto !== null ? (
    <Text style={estilosFormulario.error} accessibilityLiveRegion="polite" testID={testID}>
      {texto}
    </Text>
  ) : null;
}

/**
 * `opcionElegida` replaces `opcionEtiqueta` instead of being added to it, so both must set the
 * font size. `nota` is applied after the shared field style and lets the box range from 84 to 150
 * high, so a long note can't push the button ever further down.
 */
const styles = StyleSheet.create({
  opcion: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
  },
  opcionTextos: { flex: 1, gap: 2 },
  opcionEtiqueta: estiloInter(15),
  opcionElegida: estiloInter(15, { peso: 600, color: colores.marca }),
  opcionDetalle: estiloInter(12, { color: colores.textoTenue }),
  selector: {
    minHeight: medidas.controlMinimo + 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: medidas.rellenoCampo.horizontal,
    borderWidth: 1,
    borderColor: colores.linea,
    borderRadius: medidas.radioControl,
    backgroundColor: colores.blanco,
  },
  desplegable: {
    borderWidth: 1,
    borderColor: colores.linea,
    borderRadius: medidas.radioControl,
    backgroundColor: colores.blanco,
    paddingVertical: 4,
  },
  opcionServicio: { minHeight: medidas.controlMinimo, justifyContent: 'center', paddingHorizontal: 16 },
  nota: { minHeight: 84, maxHeight: 150 },
});
