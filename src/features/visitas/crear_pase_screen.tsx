// El formulario de un pase nuevo: visita de un día, proveedor o evento con su lista de invitados (escritos o
// elegidos de los contactos del teléfono). Al crearse, esta pantalla se reemplaza por el detalle del pase.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, TextInput } from 'react-native-paper';
import { StackActions, useNavigation } from '@react-navigation/native';

import { useContainer } from '@/plataforma/estado';

import { fechaDeIso, isoDeFecha } from '@/core/formato';
import { LIMITES_TEXTO } from '@/core/limites_texto';
import { colores, componentesApp, estiloInter } from '@/core/theme';
import {
  AvisoSnack,
  DatePickerModal,
  glifos,
  glifosCasilla,
  Icono,
  CabeceraPantalla,
  TimePickerModal,
  useMargenesSistema,
  useAvisoSnack,
  useMontado,
} from '@/core/widgets';
import { esResidenteRealProvider, SesionCambiada } from '@/core/sesion';
import { TXT_SESION_CAMBIADA } from '@/core/api_client';

import { etiquetaTipoPase, type PaseTipo } from './pases_api_models';
import { misPasesProvider, pasesProvider } from './pases_controller';
import { mensajeErrorPases } from './pases_errores';
import { fechaLargaSegura } from './pase_widgets';
import { SelectorContactosNoDisponible, selectorContactosProvider } from './selector_contactos';
import { ListaTiposPase } from './crear_pase_piezas';
import { PanelInvitados, type FilaInvitado } from './invitados_pase';
import {
  type Hora,
  horaTexto,
  horaVencimientoApi,
  rangoFechasPase,
  TXT_HORA_PASADA,
  vencimientoPasado,
} from './crear_pase_reglas';

export {
  ALCANCE_FECHA_MS,
  horaVencimientoApi,
  rangoFechasPase,
  TXT_HORA_PASADA,
  vencimientoPasado,
} from './crear_pase_reglas';

/**
 * Used for SelectorContactosNoDisponible alone; another failure of the picker ends the loop in
 * elegirDeContactos without this text.
 */
const TXT_SIN_LIBRETA = 'No se pudo abrir tu libreta de contactos. Escribe el nombre del invitado a mano.';

/**
 * The component holds the form in local state and derives the rest while rendering: the valid
 * guests, whether it can be sent and the date range. On sending, crear follows one of two routes:
 * an awaited one through misPasesProvider for a real resident, or an immediate one through
 * pasesProvider. Both finish in abrirDetalle, which the awaited route calls only if the screen is
 * still mounted.
 */
export function CrearPaseScreen() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const { bottom } = useMargenesSistema();
  // Checked after each await, because the user can leave while the contacts picker or the creation
  // request is still pending.
  const montado = useMontado();
  // Starts at 1 because the initial guest row already has id 0. The count survives renders and
  // does not go back when a row is removed, so ids are not reused and an edit by id cannot reach
  // the wrong row.
  const siguienteFila = useRef(1);
  const [tipo, setTipo] = useState<PaseTipo>('visita');
  const [menuTipo, setMenuTipo] = useState(false);
  const campoTipo = useRef<View>(null);
  // Null until the field has been measured once; after that it keeps the last position, which
  // abrirTipos refreshes on each opening.
  const [lugarTipo, setLugarTipo] = useState<{ x: number; y: number; ancho: number } | null>(null);
  const [nombre, setNombre] = useState('');
  // The chosen day as the text isoDeFecha returns, or null while there is none; null keeps
  // puedeEnviar false.
  const [fecha, setFecha] = useState<string | null>(null);
  const [eligiendoFecha, setEligiendoFecha] = useState(false);
  const [hora, setHora] = useState<Hora>({ horas: 22, minutos: 0 });
  const [eligiendoHora, setEligiendoHora] = useState(false);
  // Kept apart from hora, so ticking and then unticking the box brings back the time chosen
  // earlier.
  const [sinLimite, setSinLimite] = useState(false);
  // The list starts with one blank row and alQuitar refuses to remove the last one, so the panel
  // has at least one row to write in. Changing tipo does not clear the rows.
  const [invitados, setInvitados] = useState<FilaInvitado[]>([{ id: 0, texto: '' }]);
  const [ocupado, setOcupado] = useState(false);
  const snack = useAvisoSnack();

  const cerrarTipos = () => setMenuTipo(false);
  // The list becomes visible at once and its position arrives in the measuring callback. It goes 4
  // units below the field: a field at y = 200 with a height of 52 gives 200 + 52 + 4 = 256, with
  // the field's own width.
  const abrirTipos = () => {
    setMenuTipo(true);
    campoTipo.current?.measureInWindow((x, y, ancho, alto) => setLugarTipo({ x, y: y + alto + 4, ancho }));
  };

  const mostrar = snack.mostrar;
  // Rows with only spaces are left out: [' Ana ', '', '  '] gives ['Ana']. The same list decides
  // whether an event can be sent and which guests it carries, so the two cannot disagree.
  const invitadosValidos = invitados.map((f) => f.texto.trim()).filter((t) => t !== '');
  // A guest is required only for an event. Having ocupado in the condition disables the button and
  // also makes crear return early while a request is pending.
  const puedeEnviar =
    nombre.trim() !== '' && fecha !== null && (tipo !== 'evento' || invitadosValidos.length > 0) && !ocupado;

  // The functional form of setInvitados matters because elegirDeContactos calls this several times
  // from one long-lived closure. Reading invitados directly would see the rows as they were when
  // the loop began and lose the ones added since.
  const anotarInvitado = (nombreInvitado: string) =>
    setInvitados((filas) => {
      // The first blank row is filled before another is appended. With ['', 'Luis'], adding Ana
      // gives ['Ana', 'Luis']; adding Eva next finds no blank, findIndex returns -1 and she gets a
      // third row.
      const vacia = filas.findIndex((f) => f.texto.trim() === '');
      if (vacia >= 0) return filas.map((f, i) => (i === vacia ? { ...f, texto: nombreInvitado } : f));
      return [...filas, { id: siguienteFila.current++, texto: nombreInvitado }];
    });

  // The picker opens again after each contact, so several guests can be added in one go. The loop
  // ends when the picker gives null, when it fails or when the screen is no longer mounted.
  const elegirDeContactos = async () => {
    const elegir = contenedor.read(selectorContactosProvider);
    let agregados = 0;
    for (;;) {
      let contacto;
      try {
        contacto = await elegir();
      } catch (e) {
        // Otra falla del selector termina la vuelta como si se hubiera cerrado.
        if (!(e instanceof SelectorContactosNoDisponible)) break;
        // This path returns instead of breaking out, so the summary below does not follow and take
        // the place of this notice.
        if (montado.current) mostrar(TXT_SIN_LIBRETA);
        return;
      }
      // Null means no contact was chosen, so it has to be ruled out before contacto.nombre is
      // read.
      if (contacto === null || !montado.current) break;
      anotarInvitado(contacto.nombre);
      agregados += 1;
    }
    // Closing the picker without having added anyone shows no notice.
    if (agregados === 0 || !montado.current) return;
    mostrar(
      agregados === 1
        ? 'Se agregó 1 invitado de tus contactos.'
        : `Se agregaron ${agregados} invitados de tus contactos.`,
    );
  };

  // Replacing, rather than pushing, means that going back from the detail does not land on the
  // filled form, where the same pass could be sent again.
  const abrirDetalle = (id: string) => navegacion.dispatch(StackActions.replace('PaseDetalle', { id }));

  const crear = async () => {
    // puedeEnviar already implies a date, but TypeScript needs the explicit null check to treat
    // fecha as a string from here on.
    if (!puedeEnviar || fecha === null) return;
    // La caseta rechazaría un pase que ya venció: no se crea.
    if (vencimientoPasado(fecha, hora, sinLimite, new Date())) {
      // The clock is read on pressing, because a time that was still ahead when chosen may have
      // passed while the form stayed open. ocupado has not been set yet, so the user can change
      // the time and try again.
      mostrar(TXT_HORA_PASADA);
      return;
    }
    const nombreFinal = nombre.trim();
    const horaVence = horaVencimientoApi(hora, sinLimite);
    // Guests written while the type was event remain in state after switching to another type, so
    // they are dropped here.
    const lista = tipo === 'evento' ? invitadosValidos : [];
    if (contenedor.read(esResidenteRealProvider)) {
      setOcupado(true);
      // A pass that is not an event carries null as its guests on this route, while the local
      // route below receives an empty list.
      const nuevo = {
        fecha,
        horaVence,
        invitados: tipo === 'evento' ? lista : null,
        nombre: nombreFinal,
        tipo,
      };
      try {
        const pase = await contenedor.read(misPasesProvider.notifier).crear(nuevo);
        // On success ocupado stays true, which keeps the button disabled until the detail takes
        // this screen's place. If the user has already left, the pass exists but no navigation is
        // forced on them.
        if (montado.current) abrirDetalle(String(pase.id));
      } catch (e) {
        if (!montado.current) return;
        // Released only on failure, so the form can be sent again with its values intact.
        setOcupado(false);
        mostrar(e instanceof SesionCambiada ? TXT_SESION_CAMBIADA : mensajeErrorPases(e));
      }
      return;
    }
    // This route gets the id back at once, with no await, so it needs neither ocupado nor the
    // mounted check.
    const id = contenedor
      .read(pasesProvider.notifier)
      .crearPase({ fecha, nombre: nombreFinal, invitados: lista, tipo });
    abrirDetalle(id);
  };

  // Computed on each render from the current time, so it does not stay fixed at the moment the
  // form was opened. Its startDate is also the day the calendar starts from while fecha is null.
  const rango = rangoFechasPase(new Date());
  return (
    <View style={styles.raiz} testID="crearPase.pantalla">
      <CabeceraPantalla titulo="Crear pase" />
      <ScrollView contentContainerStyle={styles.lista} keyboardShouldPersistTaps="handled">
        <Text style={styles.etiqueta}>Tipo de pase</Text>
        <Pressable
          ref={campoTipo}
          onPress={abrirTipos}
          accessibilityRole="button"
          accessibilityLabel="Tipo de pase"
          accessibilityValue={{ text: etiquetaTipoPase(tipo) }}
          accessibilityState={{ expanded: menuTipo }}
          style={styles.campo}
          testID="pase.tipo"
        >
          <Text style={styles.textoCampo}>{etiquetaTipoPase(tipo)}</Text>
          <Icono
            codigo={menuTipo ? glifos.chevronUp : glifos.chevronDown}
            size={18}
            color={colores.textoTenue}
          />
        </Pressable>
        <ListaTiposPase
          visible={menuTipo}
          lugar={lugarTipo}
          tipo={tipo}
          alElegir={(t) => {
            setTipo(t);
            cerrarTipos();
          }}
          alCerrar={cerrarTipos}
        />

        <Text style={styles.etiqueta}>{tipo === 'evento' ? 'Nombre del evento' : 'Nombre'}</Text>
        <TextInput
          {...componentesApp.campoTexto}
          value={nombre}
          maxLength={LIMITES_TEXTO.nombre}
          onChangeText={setNombre}
          placeholder={tipo === 'evento' ? 'Ej. Cumpleaños de Sofía' : 'Ej. Mariana López'}
          accessibilityLabel={tipo === 'evento' ? 'Nombre del evento' : 'Nombre'}
          testID="pase.nombre"
        />

        <Text style={styles.etiqueta}>Fecha</Text>
        <Pressable
          onPress={() => setEligiendoFecha(true)}
          accessibilityRole="button"
          accessibilityLabel="Fecha"
          accessibilityValue={{ text: fecha === null ? 'Elige la fecha' : fechaLargaSegura(fecha) }}
          style={styles.campo}
          testID="pase.fecha"
        >
          <Text style={fecha === null ? styles.pista : styles.textoCampo}>
            {fecha === null ? 'Elige la fecha' : fechaLargaSegura(fecha)}
          </Text>
          <Icono codigo={glifos.calendar} size={18} color={colores.textoTenue} />
        </Pressable>

        <Text style={styles.etiqueta}>Hora de vencimiento</Text>
        <Pressable
          onPress={sinLimite ? undefined : () => setEligiendoHora(true)}
          disabled={sinLimite}
          accessible
          accessibilityLabel="Hora de vencimiento"
          accessibilityValue={{ text: sinLimite ? 'Sin límite de hora' : horaTexto(hora) }}
          accessibilityRole={sinLimite ? undefined : 'button'}
          style={styles.campo}
          testID="pase.horaVencimiento"
        >
          <Text style={sinLimite ? styles.pista : styles.textoHora}>
            {sinLimite ? 'Sin límite de hora' : horaTexto(hora)}
          </Text>
          <Icono codigo={glifos.clock} size={18} color={colores.textoTenue} />
        </Pressable>
        <Pressable
          onPress={() => setSinLimite((s) => !s)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: sinLimite }}
          style={styles.filaCasilla}
          testID="pase.sinLimiteHora"
        >
          <View style={styles.casilla}>
            <Icono
              codigo={sinLimite ? glifosCasilla.marcada : glifosCasilla.vacia}
              size={22}
              color={sinLimite ? colores.marca : colores.textoTenue}
            />
          </View>
          <Text style={styles.textoCampo}>Sin límite de hora</Text>
        </Pressable>
        <Text style={styles.explicacion}>
          {sinLimite
            ? 'El pase sirve todo el día elegido. Úsalo para visitas semi-permanentes.'
            : 'El pase deja de funcionar a esa hora del día elegido.'}
        </Text>

        {tipo === 'evento' ? (
          <PanelInvitados
            filas={invitados}
            alCambiar={(id, texto) =>
              setInvitados((filas) => filas.map((f) => (f.id === id ? { ...f, texto } : f)))
            }
            alQuitar={(id) =>
              setInvitados((filas) => (filas.length > 1 ? filas.filter((f) => f.id !== id) : filas))
            }
            alAgregar={() => setInvitados((filas) => [...filas, { id: siguienteFila.current++, texto: '' }])}
            alElegirContactos={() => void elegirDeContactos()}
          />
        ) : null}
      </ScrollView>

      <View style={[styles.barra, { paddingBottom: 16 + bottom }]}>
        <Button
          {...componentesApp.botonLleno}
          disabled={!puedeEnviar}
          loading={ocupado}
          onPress={() => void crear()}
          testID="pase.crear"
        >
          {ocupado ? '' : 'Crear pase'}
        </Button>
      </View>

      {/* Sin edición a mano: el calendario solo ofrece días que existen, y el campo escrito del selector
          convertiría un 31/02 en el 3 de marzo. */}
      <DatePickerModal
        locale="es"
        mode="single"
        saveLabel="Guardar"
        allowEditing={false}
        label="Selecciona la fecha"
        withDateFormatInLabel={false}
        placeholder="dd/mm/aaaa"
        visible={eligiendoFecha}
        date={fecha !== null ? fechaDeIso(fecha) : rango.startDate}
        validRange={rango}
        onDismiss={() => setEligiendoFecha(false)}
        onConfirm={({ date }) => {
          setEligiendoFecha(false);
          // Confirming without a date leaves the previous fecha as it was.
          if (date !== undefined) setFecha(isoDeFecha(date));
        }}
      />
      <TimePickerModal
        locale="es"
        visible={eligiendoHora}
        label="Hora de vencimiento"
        cancelLabel="Cancelar"
        confirmLabel="Aceptar"
        use24HourClock={false}
        hours={hora.horas}
        minutes={hora.minutos}
        onDismiss={() => setEligiendoHora(false)}
        onConfirm={({ hours, minutes }) => {
          setEligiendoHora(false);
          // hora changes only on confirming; dismissing the picker keeps the earlier time.
          setHora({ horas: hours, minutos: minutes });
        }}
      />
      <AvisoSnack {...snack.props} />
    </View>
  );
}

/**
 * The bottom padding of barra is set in the component because it depends on the device's margin:
 * 16 + bottom, so a margin of 34 gives 50. pista is the dimmed text for a date not yet chosen or a
 * time that does not apply.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  lista: { padding: 20, gap: 8 },
  etiqueta: { ...estiloInter(12, { peso: 500 }), marginTop: 8 },
  campo: {
    minHeight: 52,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colores.linea,
    backgroundColor: colores.blanco,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  textoCampo: estiloInter(16),
  textoHora: estiloInter(16, { color: colores.tinta }),
  pista: estiloInter(16, { color: colores.textoTenue }),
  casilla: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  filaCasilla: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  explicacion: estiloInter(12, { color: colores.textoTenue, altura: 1.45 }),
  barra: {
    borderTopWidth: 1,
    borderTopColor: colores.linea,
    paddingTop: 16,
    paddingHorizontal: 16,
    backgroundColor: colores.crema,
  },
});
