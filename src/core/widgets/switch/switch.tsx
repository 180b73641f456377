// The app's on/off switch: a check box drawn as the platform's pill with a sliding knob.
import type { InputHTMLAttributes } from 'react';
import styles from './switch.module.css';

export interface SwitchProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'role' | 'size' | 'className'
> {
  /** `small` draws it at 90 %. */
  readonly size?: 'regular' | 'small';
}

export function Switch({ size = 'regular', ...input }: SwitchProps) {
  const className = size === 'small' ? `${styles.switch} ${styles.small}` : styles.switch;
  return <input {...input} type="checkbox" role="switch" className={className} />;
}
