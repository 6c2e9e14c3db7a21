/*
 * Hosts three text fields and prints their latest edits in one shared log. Fields creates a
 * controller per field, keeps all three for its lifetime and disposes them on unmount. Text
 * reaches the log through onChanged, so the controllers are not read here.
 */
import { useEffect, useState } from 'react';
import { EditablePasswordField } from '../../../core/widgets/editable/EditablePasswordField';
import { EditableTextField } from '../../../core/widgets/editable/EditableTextField';
import { EditableWithIconDeleteField } from '../../../core/widgets/editable/EditableWithIconDeleteField';
import { InputFieldController } from '../../../core/widgets/editable/InputFieldController';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

function Fields() {
  // One state entry holds the three controllers, which gives the cleanup below a single stable
  // dependency.
  const [controllers] = useState(() => ({ plain: new InputFieldController(), clear: new InputFieldController(), password: new InputFieldController() }));
  // The outer function runs on mount and just returns the cleanup. Object.values covers every
  // controller in the object, so a field added there is disposed too.
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);
  const [changes, setChanges] = useState<string[]>([]);
  // Binds a field name and returns its change handler. Five old entries plus the new one make at
  // most six: the seventh change pushes out the first. An entry reads like plain:An.
  const log = (name: string) => (text: string) => setChanges((all) => [...all.slice(-5), `${name}:${text}`]);
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <EditableTextField controller={controllers.plain} labelText="Họ tên" hintText="Nhập họ tên" maxLength={100} onChanged={log('plain')} />
      <EditableWithIconDeleteField controller={controllers.clear} hintText="Biển số" errorText="Biển số chưa đúng" onChanged={log('clear')} testId="gallery-clear-field" />
      <EditablePasswordField controller={controllers.password} labelText="Mật khẩu" errorText="Ít nhất 8 ký tự" onChanged={log('password')} />
      <output data-testid="field-changes">{changes.join(' | ')}</output>
    </div>
  );
}

export const fieldsSection: KitGallerySection = {
  id: 'fields',
  title: 'Input field controller and text fields',
  render: () => (
    <GallerySample title="EditableTextField, EditableWithIconDeleteField, EditablePasswordField">
      <Fields />
    </GallerySample>
  ),
};
