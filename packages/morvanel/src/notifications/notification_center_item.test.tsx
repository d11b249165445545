import { fireEvent, render, screen } from '@testing-library/react';
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NotificationItemViewModel } from './notification_models';
import { NotificationCenterItem } from './notification_center_page';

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
