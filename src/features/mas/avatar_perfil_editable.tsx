// La foto de perfil de quien tiene la sesión, con la insignia de la cámara: tocarla abre la hoja de la foto. La
// muestran la cuenta del residente y los perfiles del personal.
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Portal } from 'react-native-paper';

import { useWatch } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';
import { colores } from '@/core/theme';
import { AvatarFoto, AvisoSnack, Icono, useAvisoSnack } from '@/core/widgets';

import { HojaFotoPerfil } from './hoja_foto_perfil';

const ICONO_CAMARA = 0xe064;

export interface AvatarPerfilEditableProps {
  nombre: string;
  /** Diámetro del círculo. */
  size: number;
  /** Lo que se ve sin foto, mientras carga y si falla. */
  respaldo: ReactNode;
  /**
   * Quien muestra el aviso de éxito, cuando el avatar está dentro de otra hoja (un aviso de la pantalla quedaría
   * debajo de ella); sin él, el avatar lo muestra sobre la pantalla.
   */
  alAviso?: (texto: string) => void;
  testID?: string;
}

export function AvatarPerfilEditable({
  nombre,
  size,
  respaldo,
  alAviso,
  testID = 'avatarPerfil',
}: AvatarPerfilEditableProps) {
  const sesion = useWatch(authControllerProvider);
  const usuario = sesion.tipo === 'activa' ? sesion.usuario : null;
  const direccion = usuario?.fotoThumbUrl ?? usuario?.fotoUrl ?? null;
  const [abierta, setAbierta] = useState(false);
  const aviso = useAvisoSnack();
  return (
    <>
      <Pressable
        onPress={() => setAbierta(true)}
        accessibilityRole="button"
        accessibilityLabel="Cambiar tu foto de perfil"
        accessibilityHint={nombre}
        style={[styles.circulo, { width: size, height: size, borderRadius: size / 2 }]}
        testID={testID}
      >
        <AvatarFoto direccion={direccion} respaldo={respaldo} testID={`${testID}.foto`} />
        <View style={styles.insignia}>
          <Icono codigo={ICONO_CAMARA} size={12} color={colores.blanco} />
        </View>
      </Pressable>
      <HojaFotoPerfil
        visible={abierta}
        alCerrar={() => setAbierta(false)}
        alTerminar={(texto) => {
          setAbierta(false);
          if (alAviso) alAviso(texto);
          else aviso.mostrar(texto);
        }}
      />
      {alAviso ? null : (
        <Portal>
          <AvisoSnack {...aviso.props} />
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  circulo: { alignItems: 'center', justifyContent: 'center' },
  insignia: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colores.blanco,
    backgroundColor: colores.marca,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
