/*
 * Renders one notification card and checks how a tap and the keyboard reach its callback. The
 * cases share one unseen notification, read through the real parser, and the infrastructure is
 * initialised once before they run. The pointer cases click the visible texts; the others find the
 * title by its button role, activate it with a key and check that no control is nested in another.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NotificationItemViewModel } from './notification_models';
import { NotificationCenterItem } from './notification_center_page';

/**
 * Goes through fromJson, so the literal has to pass its checks, with a tenantId among the route
 * parameters and an object as data; otherwise the whole file fails while loading.
 */
const notification = NotificationItemViewModel.fromJson({
  id: 4,
  date: '2024-01-02T08:00:00Z',
  seen: false,
  title: 'Leave approved',
  description: 'Your leave for Monday was approved',
  payload: {
    arguments: { page: '/requests/:requestId', routeParameters: { tenantId: 't-2' } },
    data: { body: {} },
  },
});

beforeAll(() => {
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      version: '1.0.0',
      calendarType: AppCalendarType.gregorian,
      baseUrl: 'http://backend/api/v2',
      notificationBaseUrl: 'http://backend/notification',
      documentUrlBuilder: (id) => `http://backend/documents/${id}`,
    }),
  );
});

describe('NotificationCenterItem', () => {
  it.each(['Leave approved', 'Your leave for Monday was approved'])(
    'a tap on "%s" opens the notification',
    (text) => {
      const onTap = vi.fn();
      render(<NotificationCenterItem item={notification} onTap={onTap} />);
      fireEvent.click(screen.getByText(text));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});

describe('NotificationCenterItem for assistive technology', () => {
  it('is reached through its title, a button named by the text it shows, holding no other control', () => {
    const onTap = vi.fn();
    const { container } = render(<NotificationCenterItem item={notification} onTap={onTap} />);
    const title = screen.getByRole('button', { name: 'Leave approved' });
    expect(title.textContent).toBe('Leave approved');
    // Nothing the keyboard reaches lies inside another control.
    const controls = container.querySelectorAll('button, [role="button"], [tabindex], a[href]');
    for (const control of controls) {
      // The search starts at the parent because closest also matches the element it is called on,
      // and each control would then find itself.
      expect(control.parentElement?.closest('button, [role="button"], [tabindex="0"], a[href]')).toBeNull();
    }
  });

  it('opens once when its title is activated from the keyboard', async () => {
    const onTap = vi.fn();
    render(<NotificationCenterItem item={notification} onTap={onTap} />);
    const title = screen.getByRole('button', { name: 'Leave approved' });
    title.focus();
    // Enter on a focused native button makes a click, which bubbles to the card's handler; a
    // second handler on the title would raise the count to two.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
