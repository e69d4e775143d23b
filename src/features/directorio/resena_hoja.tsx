// La hoja de la reseña propia: las estrellas y el texto, para escribirla o editarla. Guarda su formulario y lo
// olvida al cerrarse; un envío en curso no se repite.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextInput } from 'react-native-paper';

import { useContainer } from '@/plataforma/estado';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, componentesApp, conOpacidad, estiloInter, medidas } from '@/core/theme';
import { HojaInferior } from '@/core/widgets';

import type { ResenaDirectorio } from './directorio_api_models';
import { recomendacionDetalleProvider } from './directorio_controllers';
import { BotonEnviar, estilosFormulario, useEnvioHoja } from './directorio_formulario';
import { puedeEnviarResena } from './directorio_reglas';
import { StarPicker } from './directorio_widgets';

/**
 * The form is mounted only while visible is true, so closing the sheet unmounts it and drops its
 * stars, text and error. The next opening builds a new form from resena. A null resena means a
 * first review and also picks the title.
 */
export function ResenaFormSheet({
  visible,
  recomendacionId,
  resena,
  alCerrar,
}: {
  visible: boolean;
  recomendacionId: string;
  /** La reseña propia, si ya hay una: se edita. */
  resena: ResenaDirectorio | null;
  alCerrar: () => void;
}) {
  return (
    <HojaInferior
      visible={visible}
      alCerrar={alCerrar}
      titulo={resena ? 'Editar mi reseña' : 'Escribir reseña'}
      testID="directorio.resena"
    >
      {visible ? (
        <FormularioResena recomendacionId={recomendacionId} resena={resena} alCerrar={alCerrar} />
      ) : null}
    </HojaInferior>
  );
}

function FormularioResena({
  recomendacionId,
  resena,
  alCerrar,
}: {
  recomendacionId: string;
  resena: ResenaDirectorio | null;
  alCerrar: () => void;
}) {
  const contenedor = useContainer();
  // The initial value is read only when the form mounts, so a resena that changes while the sheet
  // is open does not overwrite what the user has chosen. A new review starts at 5 stars; editing
  // one with 3 starts at 3.
  const [estrellas, setEstrellas] = useState(resena?.estrellas ?? 5);
  const [texto, setTexto] = useState(resena?.texto ?? '');
  // The notifier is read when the send runs, not on render. The stars and text are those of the
  // render that created the callback, and the text is trimmed only here, so the field keeps the
  // spaces the user types.
  const { enviando, error, setError, enviar } = useEnvioHoja(
    () =>
      contenedor
        .read(recomendacionDetalleProvider(recomendacionId).notifier)
        .guardarResena(estrellas, texto.trim()),
    alCerrar,
  );
  // This one value both enables the button and guards its onPress, so the two cannot disagree
  // within a render. It is judged on the untrimmed text.
  const habilitado = puedeEnviarResena(texto, enviando);

  return (
    <View style={estilosFormulario.formulario}>
      <Text style={estilosFormulario.subtitulo}>Comparte tu experiencia real con este proveedor.</Text>
      <View style={styles.cajaEstrellas}>
        <StarPicker valor={estrellas} onChanged={setEstrellas} />
        <Text style={styles.cuentaEstrellas}>{`${estrellas} de 5 estrellas`}</Text>
      </View>
      <Text style={estilosFormulario.etiqueta}>Tu reseña</Text>
      <TextInput
        {...componentesApp.campoTexto}
        value={texto}
        maxLength={LIMITES_TEXTO.resena}
        onChangeText={(t) => {
          setTexto(t);
          // Editing the text removes the message of a failed send, so an old error does not sit
          // beside new text.
          setError(null);
        }}
        placeholder="¿Cómo te fue con este servicio?"
        autoCapitalize="sentences"
        multiline
        numberOfLines={4}
        style={[componentesApp.campoTexto.style, styles.textoResena]}
        testID="directorio.resena.texto"
      />
      {error ? <Text style={estilosFormulario.error}>{error}</Text> : null}
      <BotonEnviar
        texto={resena ? 'Guardar cambios' : 'Publicar reseña'}
        enviando={enviando}
        habilitado={habilitado}
        onPress={() => {
          // enviar returns a promise that nobody waits for here; its outcome comes back through
          // enviando and error.
          if (habilitado) void enviar();
        }}
        testID="directorio.resena.enviar"
      />
      <View style={estilosFormulario.pie} />
    </View>
  );
}

/**
 * textoResena goes last in the field's style array, so its heights win over any in
 * componentesApp.campoTexto.style. The field stays between 104 and 200 high.
 */
const styles = StyleSheet.create({
  textoResena: { minHeight: 104, maxHeight: 200 },
  cajaEstrellas: {
    marginTop: 8,
    paddingVertical: 16,
    borderRadius: medidas.radioGrande,
    backgroundColor: conOpacidad(colores.lineaPalida, 50),
    alignItems: 'center',
    gap: 8,
  },
  cuentaEstrellas: estiloInter(12, { peso: 500, color: colores.textoTenue }),
});
