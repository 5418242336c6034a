// Icon buttons drawn 28 points wide are given room to 44 × 44 for a finger or a pointer, without moving
// their icon or their neighbours (`hitSlop` does not reach a browser's hit testing).
import { StyleSheet } from 'react-native';

export const touchRoom = StyleSheet.create({ around28: { padding: 8, margin: -8 } }).around28;
