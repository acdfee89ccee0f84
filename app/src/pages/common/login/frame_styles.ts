import { StyleSheet } from 'react-native';
import { dp, sp } from '../../../core';

/** The frame the login and inviter screens share: white page, head picture, title row, logo, button row. */
export const authFrameStyles = {
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bg: { position: 'absolute', top: 0, left: 0, width: '100%', height: dp(260) },
  titleRow: { height: dp(45), justifyContent: 'center', alignItems: 'center' },
  close: { position: 'absolute', left: dp(15), top: 0, bottom: 0, justifyContent: 'center' },
  closeIcon: { width: dp(18), height: dp(18) },
  title: { fontSize: sp(17), fontWeight: '600', color: '#000000' },
  logo: { alignSelf: 'center', width: dp(80), height: dp(80), marginTop: dp(40), marginBottom: dp(40) },
  fieldLine: {
    height: dp(50),
    marginHorizontal: dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E7E7E7',
  },
  submit: { alignItems: 'center', marginTop: dp(36) },
} as const;
