// The expense forms' single-choice picker: the app's dropdown in its console look, over the kit's
// {id, label} options.
import { useMemo } from 'react';

import { Dropdown as KitDropdown } from '@/components/Dropdown';
import { Colors } from '@/components/theme';

import type { ExpenseOption } from './expenseKit';

export interface DropdownProps {
  label: string;
  /** the chosen option's id */
  value: string;
  options: readonly ExpenseOption[];
  onPick: (id: string) => void;
  placeholder?: string;
  /** the accent; the brand teal unless given */
  color?: string;
  tall?: boolean;
}

export function Dropdown({ label, value, options, onPick, placeholder, color = Colors.brandTeal, tall }: DropdownProps) {
  const list = useMemo(() => options.map((o) => ({ value: o.id, label: o.label })), [options]);
  return (
    <KitDropdown
      label={label}
      value={value}
      options={list}
      onChange={(id) => onPick(String(id))}
      placeholder={placeholder}
      accent={color}
      tall={tall}
    />
  );
}
