// Las hojas del directorio: la de opciones de los filtros, la de agregar una recomendación y la de la reseña
// propia. Cada una guarda su formulario y se olvida de él al cerrarse; un envío en curso no se repite.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActivityIndicator, Button, TextInput } from 'react-native-paper';

import { useContainer } from '@/plataforma/estado';

import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, componentesApp, conOpacidad, estiloInter, medidas } from '@/core/theme';
import { glifos, HojaInferior, Icono, useMontado } from '@/core/widgets';

import type { ResenaDirectorio } from './directorio_api_models';
import { directorioProvider, recomendacionDetalleProvider } from './directorio_controllers';
import { iconosDirectorio, StarPicker } from './directorio_widgets';

// Hoja de opciones ------------------------------------------------------------------------------------------------

export interface OpcionHoja<T> {
  etiqueta: string;
  detalle?: string;
  valor: T;
}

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
  opciones: readonly OpcionHoja<T>[];
  actual: T;
  alElegir: (valor: T) => void;
  alCerrar: () => void;
  testID?: string;
}) {
  return (
    <HojaInferior visible={visible} alCerrar={alCerrar} titulo={titulo} testID={testID}>
      <View>
        {opciones.map((o) => {
          const elegida = o.valor === actual;
          return (
            <Pressable
              key={o.etiqueta}
              onPress={() => {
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
 * El envío de una hoja: uno a la vez (aunque se toque dos veces antes de redibujar), el error que devuelve la
 * escritura, y `alSalirBien` cuando no hubo error y la hoja sigue abierta.
 */
function useEnvio(escribir: () => Promise<string | null>, alSalirBien: () => void) {
  const montado = useMontado();
  const enCurso = useRef(false);
  const [enviando, setEnviando] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const enviar = async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setEnviando(true);
    setError(null);
    const fallo = await escribir();
    enCurso.current = false;
    if (!montado.current) return;
    if (fallo === null) {
      alSalirBien();
      return;
    }
    setEnviando(false);
    setError(fallo);
  };
  return { enviando, error, setError, enviar };
}

// Agregar recomendación -------------------------------------------------------------------------------------------

export const SERVICIOS_SUGERIDOS = [
  'Plomero',
  'Electricista',
  'Jardinero',
  'Limpieza doméstica',
  'Mudanzas',
  'Otro',
] as const;

/** El oficio elegido: el del menú, o para "Otro" el texto libre recortado. */
export function servicioFinal(elegido: string, otro: string): string {
  return elegido === 'Otro' ? otro.trim() : elegido;
}

/** Se puede enviar con oficio y nombre de 2 caracteres, teléfono de 6 (sin revisar formato) y sin envío en curso. */
export function puedeEnviarRecomendacion(d: {
  servicio: string;
  nombre: string;
  telefono: string;
  enviando: boolean;
}): boolean {
  return (
    d.servicio.length >= 2 && d.nombre.trim().length >= 2 && d.telefono.trim().length >= 6 && !d.enviando
  );
}

/**
 * Por qué cada campo escrito aún no deja enviar: el botón deshabilitado no dice nada por sí solo. Un campo vacío
 * no tiene aviso (su pista ya dice qué va ahí).
 */
export function avisosRecomendacion(d: { otro: string | null; nombre: string; telefono: string }): {
  otro: string | null;
  nombre: string | null;
  telefono: string | null;
} {
  const corto = (t: string, minimo: number) => t.trim() !== '' && t.trim().length < minimo;
  return {
    otro: d.otro !== null && corto(d.otro, 2) ? 'El servicio debe tener al menos 2 caracteres.' : null,
    nombre: corto(d.nombre, 2) ? 'El nombre debe tener al menos 2 caracteres.' : null,
    telefono: corto(d.telefono, 6) ? 'El teléfono debe tener al menos 6 caracteres.' : null,
  };
}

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

function FormularioRecomendacion({ alCerrar, alAgregar }: { alCerrar: () => void; alAgregar: () => void }) {
  const contenedor = useContainer();
  const [servicio, setServicio] = useState<string>('Plomero');
  const [otro, setOtro] = useState('');
  const [nombre, setNombre] = useState('');
  const [telefono, setTelefono] = useState('');
  const [nota, setNota] = useState('');
  const [menu, setMenu] = useState(false);
  const oficio = servicioFinal(servicio, otro);
  const { enviando, error, setError, enviar } = useEnvio(
    () =>
      contenedor.read(directorioProvider.notifier).crear(nombre.trim(), nota.trim(), oficio, telefono.trim()),
    () => {
      alAgregar();
      alCerrar();
    },
  );
  const habilitado = puedeEnviarRecomendacion({ servicio: oficio, nombre, telefono, enviando });
  const avisos = avisosRecomendacion({ otro: servicio === 'Otro' ? otro : null, nombre, telefono });

  return (
    <View style={styles.formulario}>
      <Text style={styles.subtitulo}>Comparte un servicio o negocio de confianza con tus vecinos.</Text>
      <Text style={styles.etiqueta}>Servicio</Text>
      <Pressable
        onPress={() => setMenu((m) => !m)}
        accessibilityRole="button"
        accessibilityLabel={`Servicio: ${servicio}`}
        accessibilityState={{ expanded: menu }}
        style={styles.selector}
        testID="agregar-servicio"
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
          testID="agregar-otro"
        />
      ) : null}
      <AvisoCampo texto={avisos.otro} testID="agregar-otro.aviso" />
      <Text style={styles.etiqueta}>Nombre o negocio</Text>
      <TextInput
        {...componentesApp.campoTexto}
        value={nombre}
        maxLength={LIMITES_TEXTO.nombre}
        onChangeText={setNombre}
        placeholder="Ej. Plomería García"
        autoCapitalize="words"
        testID="agregar-nombre"
      />
      <AvisoCampo texto={avisos.nombre} testID="agregar-nombre.aviso" />
      <Text style={styles.etiqueta}>Teléfono</Text>
      <TextInput
        {...componentesApp.campoTexto}
        value={telefono}
        maxLength={LIMITES_TEXTO.telefono}
        onChangeText={setTelefono}
        placeholder="555 123 45 67"
        keyboardType="phone-pad"
        testID="agregar-telefono"
      />
      <AvisoCampo texto={avisos.telefono} testID="agregar-telefono.aviso" />
      <Text style={styles.etiqueta}>Nota de recomendación</Text>
      <TextInput
        {...componentesApp.campoTexto}
        value={nota}
        maxLength={LIMITES_TEXTO.descripcion}
        onChangeText={(t) => {
          setNota(t);
          setError(null);
        }}
        placeholder="¿Por qué lo recomiendas?"
        autoCapitalize="sentences"
        multiline
        numberOfLines={3}
        style={[componentesApp.campoTexto.style, styles.nota]}
        testID="agregar-nota"
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <BotonEnviar
        texto="Agregar recomendación"
        enviando={enviando}
        habilitado={habilitado}
        onPress={() => {
          if (habilitado) void enviar();
        }}
        testID="agregar-enviar"
      />
      <View style={styles.pie} />
    </View>
  );
}

function AvisoCampo({ texto, testID }: { texto: string | null; testID: string }) {
  return texto !== null ? (
    <Text style={styles.error} accessibilityLiveRegion="polite" testID={testID}>
      {texto}
    </Text>
  ) : null;
}

// Reseña propia ---------------------------------------------------------------------------------------------------

/** Se puede publicar con al menos 4 caracteres (sin contar espacios de los extremos) y sin envío en curso. */
export function puedeEnviarResena(texto: string, enviando: boolean): boolean {
  return texto.trim().length >= 4 && !enviando;
}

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
  const [estrellas, setEstrellas] = useState(resena?.estrellas ?? 5);
  const [texto, setTexto] = useState(resena?.texto ?? '');
  const { enviando, error, setError, enviar } = useEnvio(
    () =>
      contenedor
        .read(recomendacionDetalleProvider(recomendacionId).notifier)
        .guardarResena(estrellas, texto.trim()),
    alCerrar,
  );
  const habilitado = puedeEnviarResena(texto, enviando);

  return (
    <View style={styles.formulario}>
      <Text style={styles.subtitulo}>Comparte tu experiencia real con este proveedor.</Text>
      <View style={styles.cajaEstrellas}>
        <StarPicker valor={estrellas} onChanged={setEstrellas} />
        <Text style={styles.cuentaEstrellas}>{`${estrellas} de 5 estrellas`}</Text>
      </View>
      <Text style={styles.etiquetaResena}>Tu reseña</Text>
      <TextInput
        {...componentesApp.campoTexto}
        value={texto}
        maxLength={LIMITES_TEXTO.resena}
        onChangeText={(t) => {
          setTexto(t);
          setError(null);
        }}
        placeholder="¿Cómo te fue con este servicio?"
        autoCapitalize="sentences"
        multiline
        numberOfLines={4}
        style={[componentesApp.campoTexto.style, styles.textoResena]}
        testID="resena-texto"
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <BotonEnviar
        texto={resena ? 'Guardar cambios' : 'Publicar reseña'}
        enviando={enviando}
        habilitado={habilitado}
        onPress={() => {
          if (habilitado) void enviar();
        }}
        testID="resena-enviar"
      />
      <View style={styles.pie} />
    </View>
  );
}

function BotonEnviar({
  texto,
  enviando,
  habilitado,
  onPress,
  testID,
}: {
  texto: string;
  enviando: boolean;
  habilitado: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      {...componentesApp.botonLleno}
      disabled={!habilitado}
      buttonColor={habilitado || enviando ? colores.marca : conOpacidad(colores.marca, 40)}
      textColor={colores.blanco}
      onPress={onPress}
      accessibilityState={{ disabled: !habilitado, busy: enviando }}
      contentStyle={styles.boton}
      testID={testID}
    >
      {enviando ? <ActivityIndicator size={20} color={colores.blanco} /> : texto}
    </Button>
  );
}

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
  formulario: { gap: 8 },
  subtitulo: estiloInter(14, { color: colores.textoTenue, altura: 1.45 }),
  etiqueta: { ...estiloInter(12, { peso: 500 }), marginTop: 8 },
  etiquetaResena: { ...estiloInter(12, { peso: 500 }), marginTop: 8 },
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
  error: { ...estiloInter(12, { peso: 500, color: colores.rojo }), marginTop: 8 },
  boton: { minHeight: 44 },
  pie: { height: 4 },
});
